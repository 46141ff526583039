/*
 * Checks how ViewerDrag fades, slides back and decides to close, with each drag starting at height
 * 300. The cases fix the closing distance of DismissLevel.medium: 200 still counts as a short
 * drag, 201 does not.
 */
import { describe, expect, it } from 'vitest';
import { DismissLevel } from './dismiss-level';
import { SLIDE_BACK_MS, ViewerDrag } from './viewer-drag';

function dragBy(distance: number) {
  const drag = new ViewerDrag(DismissLevel.medium);
  drag.startVerticalDrag(300);
  drag.whileVerticalDrag(300 + distance);
  return drag;
}

describe('dragging the picture in the viewer', () => {
  it.each([
    [100, 0.9],
    [-150, 0.85],
    [200, 0.8],
    [201, 0.5],
    [-450, 0.5],
  ])('by %i fades the background to %f', (distance, opacity) => {
    // Up to the closing distance the opacity is 1 − |distance| / 1000, so −150 gives 0.85; beyond
    // it the value is a flat 0.5, however far the drag goes.
    const { current } = dragBy(distance);
    expect(current.offset).toBe(distance);
    expect(current.opacity).toBeCloseTo(opacity);
  });

  it('let go at 150 slides back to the start and full opacity, then follows the finger again', () => {
    const drag = dragBy(150);
    expect(drag.endVerticalDrag()).toBe(false);
    expect(drag.current).toEqual({ offset: 0, opacity: 1, slideMs: SLIDE_BACK_MS });
    drag.slideDone();
    expect(drag.current.slideMs).toBe(0);
  });

  it.each([201, -201])('let go at %i closes the viewer', (distance) => {
    expect(dragBy(distance).endVerticalDrag()).toBe(true);
  });

  it('let go at exactly the closing distance does not close it', () => {
    expect(dragBy(200).endVerticalDrag()).toBe(false);
  });
});
