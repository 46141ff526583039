import type { FocusGeometry, Rect } from './geometry';

/** Test geometry: boxes by element id; an element without an entry takes no room. */
export function fixtureGeometry(boxes: Readonly<Record<string, Rect>>): FocusGeometry {
  return { rect: (element) => boxes[element.id] ?? null };
}

/** A box from its left, top, width and height, as fixtures write them. */
export function box(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height };
}
