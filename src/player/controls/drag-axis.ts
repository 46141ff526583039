/** How far a finger may move before a touch counts as a drag rather than a tap or a press. */
const TOUCH_SLOP = 18;

export type DragAxis = 'horizontal' | 'vertical';

/**
 * The axis a touch has started dragging along, once it has moved past the slop from where it went down;
 * null while it has not. Every recogniser of the controls asks this one rule, so that a touch drives
 * either the horizontal or the vertical gestures, never both.
 */
export function dragAxisOf(dx: number, dy: number): DragAxis | null {
  if (Math.abs(dx) <= TOUCH_SLOP && Math.abs(dy) <= TOUCH_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}
