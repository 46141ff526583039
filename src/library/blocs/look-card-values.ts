import type { SectionItem } from '../../models/section-item';

/** How much of the title is watched: the share of its videos that are not new. */
export function watchedShare(item: SectionItem): number {
  return item.newVideoCount !== 0 ? 1 - item.newVideoCount / item.countVideo : 1;
}

/** The played share of the next video; 0 without one or without a duration of at least a second. */
export function playedShare(item: SectionItem): number {
  const { nextVId, nextPosition, nextDuration } = item;
  if (nextVId === null || nextPosition === null || nextDuration === null || nextDuration < 1) return 0;
  return nextPosition / nextDuration;
}

/** The continue button's label: the next video's title, else the row's video title. */
export function continueLabel(item: SectionItem): string {
  if (item.nextVTitle !== null && item.nextVId !== null) return item.nextVTitle;
  if (item.vTitle === '' && item.nextVTitle === null) return 'Не просмотрено';
  return item.vTitle;
}

/** The new-video badge: none for 0, the count up to 999, "99+" above. */
export function newVideosBadge(count: number): string | null {
  if (count <= 0) return null;
  return count <= 999 ? String(count) : '99+';
}

/** A share drawn as a bar: values outside 0..1 show as the nearer end. */
export function barShare(share: number): number {
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}
