import { activatesOnEnter, handlesOwnKeys } from './key-targets';
import { moveFocus, type MoveFocusOptions } from './move-focus';
import { arrowDirection, hasModifier, isActivateKey } from './navigation-keys';
import './focus-highlight.css';

function activate(event: KeyboardEvent, focused: Element): void {
  if (!(focused instanceof HTMLElement) || focused === focused.ownerDocument.body) return;
  if (handlesOwnKeys(focused)) return;
  if (event.key === 'Enter' && activatesOnEnter(focused)) return;
  event.preventDefault();
  focused.click();
}

/**
 * The keyboard and remote-control traversal of the whole interface: arrow keys move the focus by the
 * position of controls on the screen, Enter and the remote's select key activate the focused control.
 * Keys a control has already handled, keys with modifiers and arrows inside text fields, lists and
 * sliders are left alone; an arrow with nowhere to go is left to the browser (it scrolls). Returns the way
 * to stop.
 */
export function installKeyNavigation(target: Window = window, options: MoveFocusOptions = {}): () => void {
  const document = options.document ?? target.document;
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || hasModifier(event)) return;
    const focused = document.activeElement ?? document.body;
    const direction = arrowDirection(event);
    if (direction) {
      if (handlesOwnKeys(focused)) return;
      if (moveFocus(direction, { ...options, document })) event.preventDefault();
    } else if (isActivateKey(event)) {
      activate(event, focused);
    }
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
