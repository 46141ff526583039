/** How far a finger may move before a touch counts as a drag rather than a tap or a press. */
export const TOUCH_SLOP = 18;

export type DragAxis = 'horizontal' | 'vertical';

/**
 * The axis a touch has started dragging along, once it has moved past the slop from where it went down;
 * null while it has not. Every recogniser of the controls asks this one rule, so that a touch drives
 * either the horizontal or the vertical gestures, never both.
 */
export function dragAxisOf(dx: number, dy: number, slop = TOUCH_SLOP): DragAxis | null {
  if (Math.abs(dx) <= slop && Math.abs(dy) <= slop) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}
