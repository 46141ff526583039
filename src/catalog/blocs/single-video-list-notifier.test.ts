// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoApi } from '../../test/demo-api';
import { answered } from '../../test/answered';
import { until } from '../../test/socket-server';
import { singleVideoListProvider, type SingleVideoListNotifier } from './single-video-list-notifier';
import { singleVideoListsProvider } from './single-video-lists-provider';

/**
 * Drives the paged single-video list and the holder of the four lists against a demo backend, with
 * one shared container. A test prepares a reply, opens a list by listening to its provider, feeds
 * it built card indexes and compares the page requests recorded on the way. The reply has to be
 * set before the list is opened, because the notifier asks for page 1 in its constructor.
 */
const demo = setUpDemoApi();
const NEW_PAGE = '/api/single/list/new/';

/** The pages of single-video lists the client asks for, as it asks: [kind, page]. */
function recordPages(): [string, number][] {
  const sent: [string, number][] = [];
  // The real method is bound before the spy replaces it; taken afterwards, `load` would be the spy
  // itself and call itself without end.
  const load = demo.api.singleList.bind(demo.api);
  vi.spyOn(demo.api, 'singleList').mockImplementation((kind, page) => {
    sent.push([kind, page]);
    return load(kind, page);
  });
  return sent;
}

function openList(kind: string): SingleVideoListNotifier {
  // The listener is never stopped, so the auto-disposed holder stays alive while the test waits
  // for its pages.
  demo.container.listen(singleVideoListProvider(kind), () => undefined);
  return demo.container.read(singleVideoListProvider(kind).notifier);
}

/** Videos as the backend writes them. */
function videos(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    v_id: from + i,
    v_title: `Видео ${from + i}`,
    v_key: `v${from + i}`,
    preview: 1,
    duration: 60,
    address: 'kuhnya',
    section: 'series',
  }));
}

describe('single-video list paging', () => {
  it.each([
    [3, 0],
    [20, 17],
  ])('a first page of %i videos with more asks for page 2 when index %i is built', async (size, asking) => {
    const sent = recordPages();
    demo.reply(NEW_PAGE, { items: videos(1, size), hasMore: true });
    const list = openList('new');
    await until(() => list.items.length === size);
    // Indexes below the trigger ask for nothing: with 20 videos these are 0 to 16, with 3 videos
    // the trigger is 0 and the loop does not run.
    for (let index = 0; index < asking; index++) list.handleIndexes(index);
    expect(sent).toEqual([['new', 1]]);
    demo.reply(NEW_PAGE, { items: videos(100, 20), hasMore: true });
    list.handleIndexes(asking);
    // No waiting is needed here: the request leaves synchronously within handleIndexes, before the
    // first await of the fetch.
    expect(sent).toEqual([
      ['new', 1],
      ['new', 2],
    ]);
    // Built again while page 2 is in flight, and again once it arrived: nothing more.
    list.handleIndexes(asking);
    await until(() => list.items.length === size + 20);
    list.handleIndexes(asking);
    expect(sent).toHaveLength(2);
    expect(list.state).toEqual({ kind: 'data', value: list.items });
  });

  it('a page without more ends the paging; a failed page is not asked for again', async () => {
    const sent = recordPages();
    const list = openList('view');
    await until(() => list.state.kind === 'data');
    for (let index = 0; index < 4; index++) list.handleIndexes(index);
    expect(sent).toEqual([['view', 1]]);

    demo.reply('/api/single/list/rate/', { message: 'сбой' }, 500);
    const failing = openList('rate');
    await until(() => failing.state.kind === 'error');
    // Index 1 is what the constructor passes to get page 1. The failed fetch never reached
    // `received`, yet the same index must not repeat the request.
    failing.handleIndexes(1);
    expect(sent).toEqual([
      ['view', 1],
      ['rate', 1],
    ]);
  });

  it('a page that lands after the list was discarded is dropped', async () => {
    demo.backend.server.faults.delay(NEW_PAGE, 50);
    const asked = vi.spyOn(demo.api, 'singleList');
    const stop = demo.container.listen(singleVideoListProvider('new'), () => undefined);
    const list = demo.container.read(singleVideoListProvider('new').notifier);
    // Dropping the only listener discards the holder while the delayed reply is still on its way,
    // so the state stays loading and no items are added.
    stop();
    await answered(asked);
    expect([list.state.kind, list.items.length]).toEqual(['loading', 0]);
  });
});

describe('the four single-video lists', () => {
  it('load once per holder and again after a refresh', async () => {
    const load = vi.spyOn(demo.api, 'singleVideoLists');
    demo.container.listen(singleVideoListsProvider, () => undefined);
    await until(() => demo.container.read(singleVideoListsProvider).kind === 'data');
    demo.container.invalidate(singleVideoListsProvider);
    expect(demo.container.read(singleVideoListsProvider).kind).toBe('loading');
    await until(() => demo.container.read(singleVideoListsProvider).kind === 'data');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
