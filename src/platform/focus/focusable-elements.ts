/** Elements a person can reach with the keyboard (tabindex -1 marks ones only code may focus). */
const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ');

function isReachable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return !element.closest('[inert], fieldset[disabled]');
}

/**
 * The part of the page focus may move in: the newest modal dialog while one is open (the page under it
 * cannot be reached), otherwise the whole document.
 */
export function focusScope(document: Document): HTMLElement {
  const modals = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  return modals.length > 0 ? modals[modals.length - 1] : document.body;
}

/** The keyboard-reachable elements of a scope, in document order. */
export function focusableElements(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isReachable);
}
