import type { Direction, Rect } from './geometry';

export interface Placed<T> {
  readonly target: T;
  readonly rect: Rect;
}

/** Sub-pixel layouts may let neighbours share a fraction of a pixel. */
const TOLERANCE = 0.5;

/** A box seen along a direction: `near`/`far` on the axis of travel (growing forward), `start`/`end` across it. */
interface AlongDirection {
  readonly near: number;
  readonly far: number;
  readonly start: number;
  readonly end: number;
}

function along(rect: Rect, direction: Direction): AlongDirection {
  switch (direction) {
    case 'down':
      return { near: rect.top, far: rect.bottom, start: rect.left, end: rect.right };
    case 'up':
      return { near: -rect.bottom, far: -rect.top, start: rect.left, end: rect.right };
    case 'right':
      return { near: rect.left, far: rect.right, start: rect.top, end: rect.bottom };
    case 'left':
      return { near: -rect.right, far: -rect.left, start: rect.top, end: rect.bottom };
  }
}

/** Whether two boxes share more than a sliver across the direction (they are in line). */
function inLine(a: AlongDirection, b: AlongDirection): boolean {
  return Math.min(a.end, b.end) - Math.max(a.start, b.start) > TOLERANCE;
}

/** How far apart two boxes are across the direction; 0 when they share some of it. */
function crossGap(a: AlongDirection, b: AlongDirection): number {
  return Math.max(0, a.start - b.end, b.start - a.end);
}

interface Ahead<T> {
  readonly target: T;
  readonly box: AlongDirection;
}

/** The first of the candidates by a ranking read in lexical order. */
function first<T>(candidates: readonly Ahead<T>[], rank: (candidate: Ahead<T>) => number[]): Ahead<T> {
  let best = candidates[0];
  for (const next of candidates.slice(1)) if (isBefore(rank(next), rank(best))) best = next;
  return best;
}

/**
 * The nearest band ahead: the nearest candidate and those that begin before it ends. In it the candidates in
 * line with the origin come first, then the least far off to the side; among equals the first in reading order.
 */
function inNearestBand<T>(ahead: readonly Ahead<T>[], origin: AlongDirection): Ahead<T> {
  const nearest = first(ahead, ({ box }) => [box.near]);
  const band = ahead.filter(({ box }) => box.near < nearest.box.far - TOLERANCE || box === nearest.box);
  return first(band, ({ box }) => [crossGap(box, origin), box.start, box.near]);
}

/**
 * The candidate focus moves to from the box `from` in a direction; only candidates ahead of it count. Left and right stay on the same row while it has a control ahead (the nearest one). Up and down,
 * and a row with nothing ahead, go to the nearest row (or column) and in it to the control in line, else to
 * the nearest to the side. Null when there is none.
 */
export function pickInDirection<T>(
  from: Rect,
  candidates: readonly Placed<T>[],
  direction: Direction,
): T | null {
  const origin = along(from, direction);
  const ahead = candidates
    .map((candidate) => ({ target: candidate.target, box: along(candidate.rect, direction) }))
    .filter(({ box }) => isAhead(box, origin));
  if (ahead.length === 0) return null;
  const sameRow = isVertical(direction) ? [] : ahead.filter(({ box }) => inLine(box, origin));
  if (sameRow.length > 0) return first(sameRow, ({ box }) => [box.near, box.start]).target;
  return inNearestBand(ahead, origin).target;
}

/** The share of the origin's length a neighbour ahead may overlap (a card a little wider than its column). */
const OVERLAP_SHARE = 1 / 8;

/** Ahead: beyond the origin's far edge, or over it by no more than a sliver of the origin. */
function isAhead(box: AlongDirection, origin: AlongDirection): boolean {
  const sliver = (origin.far - origin.near) * OVERLAP_SHARE;
  return box.near > origin.near + TOLERANCE && box.near >= origin.far - Math.max(sliver, TOLERANCE);
}

function isVertical(direction: Direction): boolean {
  return direction === 'up' || direction === 'down';
}

/**
 * Where focus enters when nothing holds it: the first candidate met coming from the side the direction
 * starts at (down enters at the top, up at the bottom, right at the left, left at the right).
 */
export function pickEntry<T>(candidates: readonly Placed<T>[], direction: Direction): T | null {
  const lead = (rect: Rect) => {
    switch (direction) {
      case 'down':
        return [rect.top, rect.left];
      case 'up':
        return [-rect.bottom, rect.left];
      case 'right':
        return [rect.left, rect.top];
      case 'left':
        return [-rect.right, rect.top];
    }
  };
  let best: Placed<T> | null = null;
  for (const candidate of candidates) {
    if (!best || isBefore(lead(candidate.rect), lead(best.rect))) best = candidate;
  }
  return best?.target ?? null;
}

/** Lexical order of two rankings. */
function isBefore(a: readonly number[], b: readonly number[]): boolean {
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return a[index] < b[index];
  return false;
}
