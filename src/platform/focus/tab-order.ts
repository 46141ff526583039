import { focusableElements, focusScope } from './focusable-elements';
import { domGeometry, type FocusGeometry } from './geometry';

/** Moves the focus to the control after `from` in document order, as a form's "next" key does. */
export function focusNextInOrder(from: Element, geometry: FocusGeometry = domGeometry): boolean {
  const shown = focusableElements(focusScope(from.ownerDocument)).filter((element) => geometry.rect(element));
  const next = shown[shown.indexOf(from as HTMLElement) + 1];
  if (!next || !shown.includes(from as HTMLElement)) return false;
  next.focus();
  return true;
}
