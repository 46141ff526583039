export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

type Point = readonly [x: number, y: number];

/**
 * The fast-ease-in, slow-ease-out curve: two cubic segments that meet at `MIDPOINT`, each given by its two
 * control points in the curve's own coordinates.
 */
const FIRST_CONTROLS: readonly [Point, Point] = [
  [0.056, 0.024],
  [0.108, 0.3085],
];
const MIDPOINT: Point = [0.198, 0.541];
const SECOND_CONTROLS: readonly [Point, Point] = [
  [0.3655, 1],
  [0.5465, 0.989],
];

/** A segment's control points rescaled to the segment from `start` to `end`, as a CSS easing. */
function segmentEasing(controls: readonly [Point, Point], start: Point, end: Point): string {
  const scale = ([x, y]: Point) => [
    (x - start[0]) / (end[0] - start[0]),
    (y - start[1]) / (end[1] - start[1]),
  ];
  const numbers = controls.flatMap(scale).map((n) => Number(n.toFixed(4)));
  return `cubic-bezier(${numbers.join(', ')})`;
}

const FIRST_EASING = segmentEasing(FIRST_CONTROLS, [0, 0], MIDPOINT);
const SECOND_EASING = segmentEasing(SECOND_CONTROLS, MIDPOINT, [1, 1]);

const px = (n: number) => `${n}px`;

/** Animates an element's box from one size to the other along the curve; the element keeps its own style. */
export function animateBoxSize(element: HTMLElement, from: BoxSize, to: BoxSize, durationMs: number): void {
  const at = (progress: number) => ({
    width: px(from.width + (to.width - from.width) * progress),
    height: px(from.height + (to.height - from.height) * progress),
  });
  // Absent in test documents; the box then simply takes its new size.
  element.animate?.(
    [
      { offset: 0, ...at(0), easing: FIRST_EASING },
      { offset: MIDPOINT[0], ...at(MIDPOINT[1]), easing: SECOND_EASING },
      { offset: 1, ...at(1) },
    ],
    { duration: durationMs },
  );
}

/** The logo's final box: as wide as the screen allows up to ten times its start, in the start proportions. */
export function finalLogoSize(start: BoxSize, screenWidth: number): BoxSize {
  const width = Math.min(screenWidth, start.width * 10);
  return { width, height: (width * start.height) / start.width };
}
