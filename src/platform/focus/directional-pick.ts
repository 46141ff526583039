import { SpatialNavigationService, type FocusableComponent } from '@noriginmedia/norigin-spatial-navigation';
import type { Direction, Rect } from './geometry';

export interface Placed<T> {
  readonly target: T;
  readonly rect: Rect;
}

type Layout = FocusableComponent['layout'] & {};
type WritingDirection = Parameters<typeof SpatialNavigationService.getCutoffCoordinate>[4];

const LEFT_TO_RIGHT = 0 as WritingDirection;

/** Only its ranking of candidates is used: it never registers anything nor listens to keys. */
const ranking = new SpatialNavigationService();

function layoutOf(rect: Rect): Layout {
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  return { ...rect, width, height, x: rect.left, y: rect.top, node: null as unknown as HTMLElement };
}

function isVertical(direction: Direction): boolean {
  return direction === 'up' || direction === 'down';
}

function isForward(direction: Direction): boolean {
  return direction === 'down' || direction === 'right';
}

/** Candidates that lie wholly beyond the current box's edge in the direction of travel. */
function beyondEdge<T>(from: Rect, candidates: readonly Placed<T>[], direction: Direction): Placed<T>[] {
  const vertical = isVertical(direction);
  const forward = isForward(direction);
  const edge = SpatialNavigationService.getCutoffCoordinate(
    vertical,
    forward,
    false,
    layoutOf(from),
    LEFT_TO_RIGHT,
  );
  return candidates.filter((candidate) => {
    const start = SpatialNavigationService.getCutoffCoordinate(
      vertical,
      forward,
      true,
      layoutOf(candidate.rect),
      LEFT_TO_RIGHT,
    );
    return forward ? start >= edge : start <= edge;
  });
}

/**
 * The candidate focus moves to from the box `from` in a direction: the nearest one beyond its edge,
 * those in line with it (sharing a fifth of its width or height) first. Null when there is none.
 */
export function pickInDirection<T>(
  from: Rect,
  candidates: readonly Placed<T>[],
  direction: Direction,
): T | null {
  const ahead = beyondEdge(from, candidates, direction).map((candidate, index) => ({
    focusKey: String(index),
    layout: layoutOf(candidate.rect),
    candidate,
  }));
  if (ahead.length === 0) return null;
  const ranked = ranking.sortSiblingsByPriority(
    ahead as unknown as FocusableComponent[],
    layoutOf(from),
    direction,
    'current',
  ) as unknown as typeof ahead;
  return ranked[0].candidate.target;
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

function isBefore([mainA, crossA]: number[], [mainB, crossB]: number[]): boolean {
  return mainA < mainB || (mainA === mainB && crossA < crossB);
}
