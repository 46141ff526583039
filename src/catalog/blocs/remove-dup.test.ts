/*
 * Checks which lists of the home reply removeDup prunes and in what order. Titles are given as
 * bare ids, and since the pruning happens in place, the cases read the result from the reply they
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { homeReply, ids, titles, userSet, videos } from '../test/home-fixture';
import { removeDup } from './remove-dup';

describe('removing repeated titles from the home reply', () => {
  it('the advice and top lists keep their titles; a user set and the latest films lose those shown already', () => {
    const reply = homeReply({
      adviceSeries: titles(1, 2),
      adviceMovie: titles(3),
      adviceAnime: titles(1),
      topMovie: titles(4),
      userSets: [userSet(1, 'Первая', 5, 1, 6, 4), userSet(2, 'Вторая', 6, 7, 5)],
      lastMovie: titles(8, 3, 7, 9),
    });
    // The same object comes back, not a copy.
    expect(removeDup(reply)).toBe(reply);
    expect([
      ids(reply.adviceSeries),
      ids(reply.adviceMovie),
      ids(reply.adviceAnime),
      ids(reply.topMovie),
    ]).toEqual([[1, 2], [3], [1], [4]]);
    // The first set loses 1 and 4 to the advice and top lists; the second loses 6 and 5 to the
    // first set.
    expect(reply.userSets.map((set) => ids(set.channels))).toEqual([[5, 6], [7]]);
    // Title 3 went to the advice list and 7 to the second user set.
    expect(ids(reply.lastMovie)).toEqual([8, 9]);
  });

  it('keeps the first entry of a title repeated within one list and takes out the later ones', () => {
    const reply = homeReply({ userSets: [userSet(1, 'Одна', 5, 6, 5, 5)], lastMovie: titles(8, 9, 8) });
    removeDup(reply);
    expect(ids(reply.userSets[0].channels)).toEqual([5, 6]);
    expect(ids(reply.lastMovie)).toEqual([8, 9]);
  });

  it('leaves the sets and the video lists alone', () => {
    const sets = [userSet(3, 'Подборка', 1, 1)];
    const reply = homeReply({
      adviceMovie: titles(1),
      sets,
      lastSeries: videos(1, 1),
      lastViewed: videos(2, 2),
    });
    // Title 1 is also in the advice list, yet the set keeps both of its entries.
    removeDup(reply);
    expect(ids(reply.sets[0].channels)).toEqual([1, 1]);
    expect(reply.lastSeries.list.map((video) => video.vId)).toEqual([1, 1]);
    expect(reply.lastViewed.list).toHaveLength(2);
  });
});
