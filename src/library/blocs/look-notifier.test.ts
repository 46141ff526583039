// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoApi } from '../../test/demo-api';
import { until } from '../../test/socket-server';
import { HIDE_VIEWED_KEY, lookNotifierProvider, type LookNotifier } from './look-notifier';

const demo = setUpDemoApi();

interface Row {
  id: number;
  newVideos?: number;
  /** Left out of the row when undefined. */
  lastVideo?: number;
}

/** A followed title as the backend writes it. */
function row({ id, newVideos = 0, lastVideo }: Row) {
  // The hide-viewed filter depends on the difference between a missing `last_video_id` and 0:
  // without new videos, a row lacking the field counts as viewed, while a row with 0 stays
  // visible.
  return {
    id,
    address: `title-${id}`,
    title_rus: `Сериал ${id}`,
    photo: 'poster-1',
    ...(lastVideo === undefined ? {} : { last_video_id: lastVideo }),
    count_video: 10,
    new_video_count: newVideos,
    v_id: 100 + id,
    v_title: `Серия ${id}`,
    next: false,
  };
}

/** Titles `from`..`to` still to watch (each with a new video). */
const fresh = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => row({ id: from + i, newVideos: 1 }));

function replyPage(rows: unknown[], hasMore: boolean, section = 'series') {
  // The reply is set for the section's path, with no page number in it, so a test that needs
  // another second page replaces the reply before that page is asked for.
  demo.reply(`/api/look/${section}`, { list: rows, hasMore });
}

/** Every look page asked for, as [section, page]. */
function recordPages(): [string, number][] {
  const sent: [string, number][] = [];
  const { api } = demo;
  // Bound before the spy is installed, so that the mock reaches the real method and not itself.
  const original = api.pagedMySectionList.bind(api);
  vi.spyOn(api, 'pagedMySectionList').mockImplementation((section, page) => {
    // Recorded before the request goes out, so a page that fails is counted too.
    sent.push([section, page]);
    return original(section, page);
  });
  return sent;
}

/** A list kept alive by a reader, as the page keeps it; resolves once its first page is shown. */
async function openLook(section = 'series'): Promise<LookNotifier> {
  demo.container.listen(lookNotifierProvider(section), () => undefined);
  const holder = demo.container.read(lookNotifierProvider(section).notifier);
  // An error also ends this wait, so a test has to check which state the holder reached.
  await until(() => holder.state.kind !== 'loading');
  return holder;
}

const shown = (holder: LookNotifier) =>
  holder.state.kind === 'data' ? holder.state.value.map((item) => item.id) : holder.state.kind;

const buildUpTo = (holder: LookNotifier, last: number) => {
  // Reports the cards from the first one on, in the order a list builds them while it is scrolled
  // down.
  for (let index = 0; index <= last; index++) holder.handleIndexes(index);
};

describe('look list paging', () => {
  it.each([1, 2, 3])(
    'a first page of %i titles with more pages asks for no page by scrolling',
    async (size) => {
      const sent = recordPages();
      replyPage(fresh(1, size), true);
      const holder = await openLook();
      buildUpTo(holder, size - 1);
      expect(sent).toEqual([['series', 1]]);
      // The last card has index `size - 1`, so a trigger equal to `size` lies just past the end
      // and no built card reaches it. With 3 titles the cards are 0 to 2 and the trigger is 3.
      expect(holder.triggerIndex).toBe(size);
    },
  );

  it('asks for the next page once the third card from the end is built, and never past the last page', async () => {
    const sent = recordPages();
    replyPage(fresh(1, 10), true, 'movie');
    const holder = await openLook('movie');
    // Ten titles put the trigger at 10 - 3 = 7, so indexes 0 to 6 ask for nothing and index 7 asks
    // for page 2.
    buildUpTo(holder, 6);
    expect(sent).toHaveLength(1);
    replyPage(fresh(11, 14), false, 'movie');
    holder.handleIndexes(7);
    await until(() => holder.items.length === 14);
    // Runs well past the 14 loaded titles; since page 2 came with `hasMore` false, no third
    // request may follow.
    buildUpTo(holder, 20);
    expect(sent).toEqual([
      ['movie', 1],
      ['movie', 2],
    ]);
    expect(shown(holder)).toHaveLength(14);
  });

  it('shows a failed page as an error and asks for it no more', async () => {
    const sent = recordPages();
    replyPage(fresh(1, 10), true);
    const holder = await openLook();
    // Set after the first page has loaded, so it is page 2 that fails, and the error replaces a
    // list that was already showing ten titles.
    demo.reply('/api/look/series', { error: 'Сервер недоступен' });
    buildUpTo(holder, 7);
    await until(() => holder.state.kind === 'error');
    // Passes index 7 again, the one that asked for the failed page; the count of two requests
    // shows that it is not repeated.
    buildUpTo(holder, 9);
    expect(sent).toHaveLength(2);
  });
});

describe('hide-viewed filter', () => {
  const mixed = [
    row({ id: 1 }), // no new videos, no last video: viewed
    row({ id: 2, lastVideo: 0 }), // nothing watched yet: shown
    row({ id: 3, newVideos: 3, lastVideo: 55 }), // new videos: shown
    row({ id: 4, lastVideo: 55 }), // watched up to date: viewed
  ];

  it('hides the viewed titles, and toggling twice restores the list and the preference', async () => {
    // With `hasMore` false the holder has no page to ask for when the filter leaves two titles, so
    // both toggles work on these four rows alone.
    replyPage(mixed, false);
    const holder = await openLook();
    expect(shown(holder)).toEqual([1, 2, 3, 4]);
    holder.toggleHideViewed();
    expect(shown(holder)).toEqual([2, 3]);
    expect(demo.prefs.getString(HIDE_VIEWED_KEY)).toBe('true');
    holder.toggleHideViewed();
    expect(shown(holder)).toEqual([1, 2, 3, 4]);
    expect(demo.prefs.getString(HIDE_VIEWED_KEY)).toBe('false');
  });

  it('starts a new holder of any section with the stored filter', async () => {
    // Stored before the holder is made, because the test is about the filter a new holder starts
    // with, not about one that is already open.
    demo.prefs.setString(HIDE_VIEWED_KEY, 'true');
    replyPage(mixed, false, 'anime');
    const holder = await openLook('anime');
    expect(holder.hideViewed).toBe(true);
    expect(shown(holder)).toEqual([2, 3]);
  });

  it('sets the trigger from the visible list, not from every loaded title', async () => {
    replyPage(
      [...fresh(1, 5), ...Array.from({ length: 5 }, (_, i) => row({ id: 20 + i, lastVideo: 9 }))],
      true,
    );
    const holder = await openLook();
    expect(holder.triggerIndex).toBe(7);
    replyPage(fresh(30, 31), false);
    holder.toggleHideViewed();
    // Read directly after the toggle, before another page can arrive. Ten visible titles gave 10 -
    // 3 = 7; the filter hides the five viewed ones, which leaves 5 - 3 = 2.
    expect(holder.triggerIndex).toBe(2);
  });

  it('keeps asking for pages while the filter leaves few titles, so it can still be switched off', async () => {
    const sent = recordPages();
    const viewed = (from: number) => Array.from({ length: 6 }, (_, i) => row({ id: from + i, lastVideo: 9 }));
    demo.prefs.setString(HIDE_VIEWED_KEY, 'true');
    // All six titles are hidden, so there is no card whose building could call `handleIndexes()`.
    // The test does not call it either: the second page has to be asked for by the holder itself.
    replyPage(viewed(1), true);
    const holder = await openLook();
    await until(() => sent.length === 2);
    replyPage(fresh(40, 44), false);
    // `items` counts hidden titles too: 6 viewed and 5 fresh make 11, of which `shown()` sees the
    // five.
    await until(() => holder.items.length === 11);
    expect(shown(holder)).toEqual([40, 41, 42, 43, 44]);
    expect(sent.map(([, page]) => page)).toEqual([1, 2]);
  });
});

describe('removal', () => {
  it('drops the title, keeps the viewed ones hidden and lowers the trigger by one', async () => {
    replyPage([...fresh(1, 6), row({ id: 7, lastVideo: 3 })], true);
    const holder = await openLook();
    holder.toggleHideViewed();
    // Six of the seven titles are visible, so the trigger is 6 - 3 = 3, and removing one lowers it
    // to 2.
    expect(holder.triggerIndex).toBe(3);
    holder.remove(2);
    expect(shown(holder)).toEqual([1, 3, 4, 5, 6]);
    expect(holder.triggerIndex).toBe(2);
    // Title 7 is hidden, not removed: it stays in `items`, so switching the filter off can bring
    // it back.
    expect(holder.items.map((item) => item.id)).toEqual([1, 3, 4, 5, 6, 7]);
  });

  it('leaves the list as it was for an id not loaded, still lowering the trigger', async () => {
    replyPage(fresh(1, 6), false);
    const holder = await openLook();
    // The trigger starts at 6 - 3 = 3 and drops to 2 although all six titles remain, so lowering
    // it does not depend on the id being found.
    holder.remove(99);
    expect(shown(holder)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(holder.triggerIndex).toBe(2);
  });
});
