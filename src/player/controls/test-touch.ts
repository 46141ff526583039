import { fireEvent } from '@testing-library/react';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const at = (point: Point) => ({ clientX: point.x, clientY: point.y, isPrimary: true, pointerId: 1 });

/** A finger going down on the element at the first point, through the others and up at the last. */
export function touch(element: Element, ...points: Point[]): void {
  const [first, ...rest] = points;
  fireEvent.pointerDown(element, at(first));
  for (const point of rest) fireEvent.pointerMove(element, { ...at(point), buttons: 1 });
  fireEvent.pointerUp(element, at(points.at(-1) ?? first));
}

/** A tap at the point, 10 px from the element's corner when none is given. */
export function tap(element: Element, point: Point = { x: 10, y: 10 }): void {
  touch(element, point);
}
