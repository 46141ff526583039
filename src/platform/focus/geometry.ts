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

let current: FocusGeometry = domGeometry;

/** The geometry focus movement uses in this run. */
export function focusGeometry(): FocusGeometry {
  return current;
}

/** Replaces the geometry of this run (tests with rectangle fixtures); gives back the one it replaced. */
export function setFocusGeometry(next: FocusGeometry): FocusGeometry {
  const previous = current;
  current = next;
  return previous;
}
