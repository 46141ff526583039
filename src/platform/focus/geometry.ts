import { provider } from '../container';

/** A box on the screen, in CSS pixels of the viewport. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/**
 * Where focusable elements are on the screen. The browser's layout in the app; a table of rectangles in
 * tests, so that the movement rules can be checked without a layout engine.
 */
export interface FocusGeometry {
  /** The element's box, or null when it takes no room (not displayed, hidden, empty). */
  rect(element: Element): Rect | null;
}

/** The browser's own layout. */
export const domGeometry: FocusGeometry = {
  rect(element) {
    if (element.getClientRects().length === 0) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return null;
    if (getComputedStyle(element).visibility === 'hidden') return null;
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  },
};

/** The geometry focus movement uses: the browser's layout, overridden by tests with rectangle fixtures. */
export const focusGeometryProvider = provider((): FocusGeometry => domGeometry, {
  name: 'focusGeometryProvider',
});
