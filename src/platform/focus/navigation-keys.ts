import type { Direction } from './geometry';

const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  // Older television browsers.
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
};

const ARROW_CODES: Readonly<Record<number, Direction>> = { 37: 'left', 38: 'up', 39: 'right', 40: 'down' };

/** Android's centre key of the remote's directional pad, where the browser passes it on unnamed. */
const DPAD_CENTER = 23;

/** The direction of an arrow key of a keyboard or a remote, or null for any other key. */
export function arrowDirection(event: KeyboardEvent): Direction | null {
  return ARROWS[event.key] ?? ARROW_CODES[event.keyCode] ?? null;
}

/** Enter, or the remote's select (centre) key. */
export function isActivateKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === 'Select' || event.keyCode === DPAD_CENTER;
}

export function hasModifier(event: KeyboardEvent): boolean {
  return event.altKey || event.ctrlKey || event.metaKey || event.shiftKey;
}
