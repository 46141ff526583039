import type { ChannelItem } from '../../models/channel-item';
import type { HomePageResult } from '../../models/home-page-result';

/**
 * Takes out, in place, the titles of `list` already seen, and the later repeats within `list`; the titles
 * that stay are added to `seen`.
 */
function dropSeen(list: ChannelItem[], seen: Set<number>): void {
  const kept = list.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
  list.splice(0, list.length, ...kept);
}

/**
 * Prunes the home reply in place so that no title shows twice: the advice and top lists keep all of theirs;
 * a user set loses the titles shown by those lists and by earlier user sets; the latest films lose the
 * titles shown by any of them. Within one pruned list the first entry of a title stays. The sets and the
 * video lists are left alone.
 */
export function removeDup(result: HomePageResult): HomePageResult {
  const seen = new Set<number>();
  const kept = [
    result.adviceSeries,
    result.adviceMovie,
    result.adviceAnime,
    result.topAnime,
    result.topMovie,
    result.topSeries,
  ];
  for (const list of kept) for (const item of list) seen.add(item.id);
  for (const set of result.userSets) dropSeen(set.channels, seen);
  dropSeen(result.lastMovie, seen);
  return result;
}
