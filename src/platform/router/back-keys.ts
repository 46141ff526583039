/** Keys that mean "back": Escape, the TV remotes' back keys (Tizen 10009, webOS 461) and the browser's back key. */
const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack']);
const BACK_KEY_CODES = new Set([10009, 461]);

export function isBackKey(event: KeyboardEvent): boolean {
  return BACK_KEYS.has(event.key) || BACK_KEY_CODES.has(event.keyCode);
}

/** Turns back keys that nothing on the page has taken into back presses. Returns the way to stop listening. */
export function listenForBackKeys(target: Window, onBack: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || !isBackKey(event)) return;
    event.preventDefault();
    onBack();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
