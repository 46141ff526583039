/*
 * Drives PagedList without a backend: the fetch callback just records the page number, and the
 * test plays the owner by passing replies to `received`. Built indexes go in through
 * `handleIndex`, and the cases compare the pages asked for with the trigger position left by the
 * previous reply. An answer must follow the request it belongs to, since a page counts as in
 * flight until `received` is called for it.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PagingOptions } from './paged-list';

/** A list whose fetches are only recorded; the test answers them. */
function pagedList(options: Partial<PagingOptions> = {}) {
  const asked: number[] = [];
  const list = new PagedList<number>({ fetchPage: (page) => asked.push(page), ...options });
  const answer = (page: number, count: number, hasMore: boolean) =>
    list.received(
      page,
      Array.from({ length: count }, (_, i) => i),
      hasMore,
    );
  /** Builds the items from `from` to `to` and gives the pages they asked for. */
  const build = (from: number, to: number) => {
    // Remembers the length so that the result holds just the pages asked for by this call.
    const before = asked.length;
    for (let index = from; index <= to; index++) list.handleIndex(index);
    return asked.slice(before);
  };
  return { list, asked, answer, build };
}

describe('the paged list', () => {
  it('asks for page 1 at the first report', () => {
    const { asked, list } = pagedList();
    list.handleIndex(0);
    expect(asked).toEqual([1]);
  });

  it.each([
    [20, 16, 17],
    [4, 0, 1],
  ])(
    'a first page of %i with more: items 0 to %i ask nothing, item %i asks for page 2',
    (size, quietUpTo, asking) => {
      // The trigger is the item count less 3: 20 items give 17, and 4 items give 1.
      const { answer, build } = pagedList();
      build(0, 0);
      answer(1, size, true);
      expect(build(0, quietUpTo)).toEqual([]);
      expect(build(asking, asking)).toEqual([2]);
    },
  );

  it.each([1, 2, 3])('a first page of %i items with more asks for page 2 at item 0', (size) => {
    const { answer, build } = pagedList();
    build(0, 0);
    answer(1, size, true);
    // Building item 0 had moved the trigger to 1; a reply with one to three items in total puts it
    // back to 0, or item 0 would ask for nothing.
    expect(build(0, 0)).toEqual([2]);
  });

  it('a first page without items asks for nothing more and keeps the trigger at 1', () => {
    const { answer, build, list } = pagedList();
    build(0, 0);
    answer(1, 0, true);
    // An empty reply leaves the trigger where the first build put it, at 1, so index 0 stays below
    // it.
    expect(build(0, 0)).toEqual([]);
    expect(list.triggerIndex).toBe(1);
  });

  it('no page after the last one: a page 3 without more ends the paging', () => {
    const { answer, build } = pagedList();
    build(0, 0);
    answer(1, 20, true);
    build(17, 17);
    answer(2, 20, true);
    // With 40 items loaded the trigger is 40 - 3 = 37.
    build(37, 37);
    answer(3, 20, false);
    expect(build(0, 59)).toEqual([]);
  });

  it('asks for nothing while a page is in flight, and each page only once', () => {
    const { answer, build } = pagedList();
    build(0, 0);
    expect(build(0, 5)).toEqual([]);
    answer(1, 20, true);
    expect(build(17, 19)).toEqual([2]);
    // Items 17 to 19 are now below the trigger; 20 to 40 pass it, but page 2 is still in flight.
    expect(build(17, 40)).toEqual([]);
  });

  it('starts over from page 1 after clear', () => {
    const { answer, build, list } = pagedList();
    build(0, 0);
    // Ending at page 1 makes `clear` matter: a last page left at 1 would block page 1 from being
    // asked for again.
    answer(1, 20, false);
    list.clear();
    expect([list.items.length, list.currentPage, list.lastPage, list.triggerIndex]).toEqual([0, 0, 0, 0]);
    expect(build(0, 0)).toEqual([1]);
  });

  it('a list that asks at the built index asks nothing more when that item is built again in flight', () => {
    const { answer, build, list } = pagedList({ askAtBuiltIndex: true });
    build(1, 1);
    answer(1, 20, true);
    expect(build(17, 17)).toEqual([2]);
    expect(list.triggerIndex).toBe(17);
    // The trigger stayed at 17, so the index passes it and the in-flight check alone stops a
    // second request.
    expect(build(17, 17)).toEqual([]);
    answer(2, 20, true);
    expect(build(17, 17)).toEqual([]);
    expect(build(37, 37)).toEqual([3]);
  });

  it('a paused list asks for nothing', () => {
    let paused = true;
    const { build } = pagedList({ paused: () => paused });
    // A paused list returns before moving the trigger, so item 0 can still ask afterwards.
    expect(build(0, 10)).toEqual([]);
    paused = false;
    expect(build(0, 0)).toEqual([1]);
  });
});
