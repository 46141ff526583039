import type { VideoItem } from '../models/video-item';

/** The tiles around the cards of a video list. */
export interface ListShape {
  /** The tile to the previous season leads the list. */
  readonly back: boolean;
  /** The one tile after the cards: the next season, or "Показать всё". */
  readonly trailing: 'forward' | 'showAll' | null;
  readonly count: number;
}

export type ListEntry =
  | { readonly kind: 'back' }
  | { readonly kind: 'forward' }
  | { readonly kind: 'showAll' }
  | { readonly kind: 'card'; readonly index: number };

/**
 * The shape of a list of `length` cards: a back arrow after the first season, a forward arrow while a later
 * season exists (`seasonCount` null while the seasons are unknown), else the "Показать всё" tile when asked.
 */
export function listShape(
  length: number,
  seasonIndex: number,
  seasonCount: number | null,
  showAll: boolean,
): ListShape {
  const back = seasonIndex > 0;
  const forward = seasonCount !== null && seasonIndex + 1 < seasonCount;
  const trailing = forward ? 'forward' : showAll ? 'showAll' : null;
  return { back, trailing, count: length + (back ? 1 : 0) + (trailing ? 1 : 0) };
}

/** What stands at item `i` of the carousel. */
export function entryAt(shape: ListShape, i: number): ListEntry {
  if (shape.back && i === 0) return { kind: 'back' };
  if (shape.trailing && i === shape.count - 1)
    return shape.trailing === 'forward' ? { kind: 'forward' } : { kind: 'showAll' };
  return { kind: 'card', index: shape.back ? i - 1 : i };
}

export interface StartTarget {
  /** The current video id. */
  readonly videoId: number;
  /** The card that last took the television focus; 0 for none. */
  readonly update: number;
  readonly startAtUnviewed: boolean;
}

/**
 * The item a list starts at: the focused card when one is marked, else the current video, else the first
 * item — or, with `startAtUnviewed`, the first unviewed episode; the back arrow shifts it by one.
 */
export function getPos(list: readonly VideoItem[] | null, backShown: boolean, start: StartTarget): number {
  if (!list) return 0;
  const target = start.update !== 0 ? start.update : start.videoId;
  let b = target !== 0 ? list.findIndex((video) => video.vId === target) : 0;
  if (start.startAtUnviewed && b === 0) b = list.findIndex((video) => video.view === 0);
  if (backShown && b !== -1) b += 1;
  return Math.max(b, 0);
}
