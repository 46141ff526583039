// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Facet } from '../../models/facet';
import { MovieFilters } from '../../models/movie-filters';
import { Tag } from '../../models/tag';
import { AsyncValue } from '../../platform/container';
import type { CancelToken } from '../../platform/http/cancel-token';
import type { HttpRequest } from '../../platform/http/http-types';
import { setUpDemoApi } from '../../test/demo-api';
import { answered } from '../../test/answered';
import { until } from '../../test/socket-server';
import { movieCatalogProvider, type CatalogNotifier } from './catalog-notifier';
import { facetProvider } from './facet-provider';
import { filterProvider } from './filter-notifier';
import { listSectionProvider } from '../../app/blocs/list-section-provider';

const demo = setUpDemoApi();

/**
 * The part of a list request's body the tests look at. The body carries the section as an array;
 * the recorder below keeps its first element.
 */
interface ListRequest {
  readonly page: string;
  readonly section: string;
  readonly query?: string;
  readonly category?: number[];
}

/** Every catalogue page the client asks for, in order. */
function recordListRequests(): ListRequest[] {
  // The returned array is live: it grows as requests go out, and holds none sent before the
  // recorder was added. Tests use this to leave the first load out of the count.
  const sent: ListRequest[] = [];
  demo.api.httpClient.interceptors.push({
    onRequest: (request: HttpRequest) => {
      // Other calls of the client pass unrecorded.
      if (!request.url.endsWith('/channel/list')) return;
      const body = JSON.parse(String(request.body)) as ListRequest & { section: string[] };
      sent.push({ ...body, section: body.section[0] });
    },
  });
  return sent;
}

/** A catalogue holder kept alive by a reader, as a grid keeps it. */
function openCatalog(section: string): CatalogNotifier {
  // Without a listener the container would drop the holder, as the disposal test shows, and the
  // test would go on with a dead one.
  demo.container.listen(movieCatalogProvider(section), () => undefined);
  return demo.container.read(movieCatalogProvider(section).notifier);
}

/**
 * Makes a condition for `until`. The count is needed beside the state, since a list waiting for
 * its second page may already be in the data state with its first 12 cards.
 */
const isLoaded = (catalog: CatalogNotifier, count: number) => () =>
  catalog.state.kind === 'data' && catalog.items.length === count;

/**
 * Changes the current filter in place and then publishes a clone. The clone is a new object, which
 * is what makes the change visible to readers; the old object carries the change too, so the two
 * differ by identity and not by content.
 */
function setFilter(change: (filter: MovieFilters) => void): void {
  const filter = demo.container.read(filterProvider);
  change(filter);
  demo.container.read(filterProvider.notifier).state = filter.clone();
}

/**
 * Shows up in a request as category [1], the id of its one tag.
 */
const comedy = (filter: MovieFilters) => {
  filter.genre = [new Tag({ id: 1, text: 'Комедия', isTop: true, count: 0 })];
};

describe('paging against the demo backend', () => {
  it('loads page 1 at once and page 2 when the third card from the end is built', async () => {
    const sent = recordListRequests();
    const catalog = openCatalog('movie');
    expect(catalog.state.kind).toBe('loading');
    await until(isLoaded(catalog, 12));
    expect(demo.container.read(facetProvider).length).toBeGreaterThan(0);

    // With 12 cards loaded the third from the end has index 12 - 3 = 9, so building cards 0 to 8
    // must ask for nothing.
    for (let index = 0; index < 9; index++) catalog.handleIndexes(index);
    expect(sent.map((request) => request.page)).toEqual(['1']);
    catalog.handleIndexes(9);
    // Page 2 is already on its way from the call before, so this one must not send a second
    // request for it.
    catalog.handleIndexes(10);
    await until(isLoaded(catalog, 24));
    expect(sent.map((request) => [request.page, request.section])).toEqual([
      ['1', 'movie'],
      ['2', 'movie'],
    ]);
  });

  it('facets: page 1 always replaces them, a later page only with facets of its own', async () => {
    // Four cards make the list short enough to page by hand: the third from the end is index 4 - 3
    // = 1, the one built below. `hasMore` must be true for page 2 to be asked for.
    demo.reply('/api/channel/list', { meta: { hasMore: true }, data: cards(1, 4), facet: { 7: 3 } });
    const catalog = openCatalog('all');
    await until(isLoaded(catalog, 4));
    expect(demo.container.read(facetProvider)).toEqual([new Facet('7', 3)]);

    // Page 2 brings an empty facet list, which leaves the facet of page 1 (key 7, count 3)
    // standing.
    demo.reply('/api/channel/list', { meta: { hasMore: true }, data: cards(5, 8), facet: [] });
    catalog.handleIndexes(1);
    await until(isLoaded(catalog, 8));
    expect(demo.container.read(facetProvider)).toEqual([new Facet('7', 3)]);

    // The same empty list on page 1 of a new filter does clear the facets: an old one would
    // describe a list no longer shown.
    demo.reply('/api/channel/list', { meta: { hasMore: false }, data: cards(1, 2), facet: [] });
    setFilter(comedy);
    await until(isLoaded(catalog, 2));
    expect(demo.container.read(facetProvider)).toEqual([]);
  });

  it('a failed page shows its error, and that page is not asked for again', async () => {
    const sent = recordListRequests();
    demo.reply('/api/channel/list', { message: 'сбой' }, 500);
    const catalog = openCatalog('all');
    await until(() => catalog.state.kind === 'error');
    // The holder gives its own fixed text; the message the server sent does not come through.
    expect(String((catalog.state as { error: unknown }).error)).toBe('Exception: Ошибка получения данных');
    // Building cards after the failure would otherwise repeat the failing request with each card.
    catalog.handleIndexes(0);
    catalog.handleIndexes(5);
    expect(sent).toHaveLength(1);
  });
});

describe('filter changes', () => {
  // Each case gives the section on screen and the holders expected to reload: a named section
  // reloads its own holder, "all" reloads both.
  it.each([
    ['movie', ['movie']],
    ['all', ['movie', 'series']],
  ])('with "%s" on screen the holders of %j reload from page 1', async (onScreen, reloaded) => {
    const catalogs = { movie: openCatalog('movie'), series: openCatalog('series') };
    // Both first loads must be over before recording starts, so that what is recorded comes from
    // the filter change alone.
    await until(() => isLoaded(catalogs.movie, 12)() && isLoaded(catalogs.series, 12)());
    const sent = recordListRequests();
    demo.container.read(listSectionProvider.notifier).state = onScreen;

    setFilter(comedy);
    await until(() => sent.length === reloaded.length && Object.values(catalogs).every(settled));
    expect(sent.map((request) => [request.section, request.page, request.category])).toEqual(
      reloaded.map((section) => [section, '1', [1]]),
    );
    // A holder that reloads takes over the published filter object; one that does not keeps the
    // object it loaded with, which later lets `reInit` see that it is behind.
    const current = demo.container.read(filterProvider);
    expect(catalogs.series.filter === current).toBe(reloaded.includes('series'));
  });

  it('a page still in flight when the filter changes is cancelled and never lands in the new list', async () => {
    const sent = recordListRequests();
    const pagedList = vi.spyOn(demo.api, 'pagedList');
    // The first request is held for 200 ms and the delay lifted before the filter changes, so the
    // new reply overtakes the old one. That is the order in which a stale page could spoil the
    // list.
    demo.backend.server.faults.delay('/api/channel/list', 200);
    const catalog = openCatalog('all');
    await until(() => sent.length === 1);
    demo.backend.server.faults.delay('/api/channel/list', 0);
    setFilter((filter) => (filter.query = 'брат'));
    await until(() => catalog.state.kind === 'data');
    // The list is checked after the outstanding calls have been answered; checked sooner, it could
    // look right before the old page had its chance to land.
    await answered(pagedList);
    expect(catalog.items.map((card) => card.address)).toEqual(['brat', 'brat-2']);
  });

  it('opening the search keeps the list without a request; closing it reloads', async () => {
    const catalog = openCatalog('all');
    await until(isLoaded(catalog, 12));
    // Two pages are loaded first, so that keeping the list (24 cards) can be told from loading it
    // afresh (12).
    catalog.handleIndexes(9);
    await until(isLoaded(catalog, 24));
    const sent = recordListRequests();

    catalog.showSearch();
    expect(demo.container.read(filterProvider).showSearch).toBe(true);
    expect(catalog.state).toEqual(AsyncValue.data(catalog.items));
    expect([catalog.items.length, sent.length]).toEqual([24, 0]);

    setFilter((filter) => (filter.showSearch = false));
    // The reload begins synchronously with the filter change, so the old cards give way to the
    // loading state at once.
    expect(catalog.state.kind).toBe('loading');
    await until(isLoaded(catalog, 12));
    expect(sent.map((request) => request.page)).toEqual(['1']);
  });

  it('opening the search with a new query reloads page 1 for it', async () => {
    const catalog = openCatalog('all');
    await until(isLoaded(catalog, 12));
    const sent = recordListRequests();
    catalog.showSearch({ query: 'брат' });
    await until(isLoaded(catalog, 2));
    expect(sent.map((request) => [request.page, request.query])).toEqual([['1', 'брат']]);
    expect(catalog.items.map((card) => card.address)).toEqual(['brat', 'brat-2']);
  });

  it('reInit reloads only when the current filter is another value than the list was loaded with', async () => {
    const catalog = openCatalog('all');
    await until(isLoaded(catalog, 12));
    const sent = recordListRequests();
    // Nothing was published since the load, so the holder still has the current filter object and
    // sends nothing.
    catalog.reInit();
    expect(sent).toHaveLength(0);

    // Changed while another section's page was on screen: this holder kept its list.
    demo.container.read(listSectionProvider.notifier).state = 'movie';
    setFilter(comedy);
    expect(sent).toHaveLength(0);
    catalog.reInit();
    await until(() => sent.length === 1 && settled(catalog));
    expect(sent[0].category).toEqual([1]);
  });
});

describe('search text', () => {
  // The blanks are cut off before the length is judged: "  бр  " has six characters but counts as
  // two letters, just enough to search.
  it.each([
    ['two letters between blanks search for the two letters alone', ['  бр  '], 'бр'],
    ['only the last text of a burst is searched', ['бра', 'брат'], 'брат'],
  ])('%s, 1500 ms after the last change', async (_, texts, query) => {
    const catalog = openCatalog('all');
    await until(isLoaded(catalog, 12));
    const sent = recordListRequests();
    // Faked after the first load and restored before the next wait, because the requests and
    // `until` need real time. Just the two timer functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Each call starts the wait again. For "бра" then "брат" one request goes out, with the
      // second text.
      for (const text of texts) catalog.search(text);
      // One millisecond short of the delay nothing may be sent; the next one completes the 1500.
      vi.advanceTimersByTime(1499);
      expect(sent).toHaveLength(0);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    expect(demo.container.read(filterProvider).query).toBe(query);
    await until(() => sent.length === 1 && settled(catalog));
    expect(sent[0].query).toBe(query);
  });

  it('a text cut below two letters clears the query at once and stops the search still waiting', async () => {
    // Set before the holder is opened, so its first load is already the two-card search result.
    setFilter((filter) => (filter.query = 'брат'));
    const catalog = openCatalog('all');
    await until(isLoaded(catalog, 2));
    const sent = recordListRequests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      catalog.search('брат 2');
      // One letter is too short to search, so the query is emptied without a delay and the pending
      // "брат 2" is dropped.
      catalog.search('б');
      expect(demo.container.read(filterProvider).query).toBe('');
      // Far beyond the 1500 ms delay: a search still waiting would have set its query by now.
      vi.advanceTimersByTime(5000);
    } finally {
      vi.useRealTimers();
    }
    await until(() => sent.length === 1 && settled(catalog));
    // An empty query is left out of the request body, not sent as an empty string.
    expect(sent[0].query).toBeUndefined();
    expect(demo.container.read(filterProvider).query).toBe('');
  });

  it('a short text with no query set publishes nothing', () => {
    const catalog = openCatalog('all');
    const before = demo.container.read(filterProvider);
    // One letter once the blanks are gone. The query is already empty, and publishing an equal
    // filter would still cause a reload, hence the check by identity.
    catalog.search(' x ');
    catalog.search('');
    expect(demo.container.read(filterProvider)).toBe(before);
  });
});

describe('disposal', () => {
  it('cancels the page in flight and the waiting search; nothing acts on the holder afterwards', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tokens: CancelToken[] = [];
    // Bound before the spy takes its place, so the wrapper calls the real method with the right
    // `this` and not itself.
    const start = demo.api.startCancellable.bind(demo.api);
    vi.spyOn(demo.api, 'startCancellable').mockImplementation((call) => {
      const started = start(call);
      tokens.push(started.token);
      return started;
    });
    // Listens directly instead of through `openCatalog`, because the test needs the function that
    // ends the listening.
    const stop = demo.container.listen(movieCatalogProvider('all'), () => undefined);
    const catalog = demo.container.read(movieCatalogProvider('all').notifier);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = demo.container.read(filterProvider);
    try {
      catalog.search('брат');
      stop();
      // The container drops an unread holder a little later, not inside `stop`. A microtask and a
      // zero timeout are let through, the latter by hand because timers are faked.
      await Promise.resolve();
      vi.advanceTimersByTime(0);
      expect(demo.container.exists(movieCatalogProvider('all'))).toBe(false);
      // The moment the waiting search would have fired and published its query, had disposal not
      // stopped it.
      vi.advanceTimersByTime(1500);
    } finally {
      vi.useRealTimers();
    }
    expect(demo.container.read(filterProvider)).toBe(before);
    expect(tokens.map((token) => token.isCancelled)).toEqual([true]);
    expect(log).toHaveBeenCalledWith('CatalogNotifier all dispose');
  });
});

describe('a cancellation the holder did not ask for', () => {
  it('asks the page again, so the list neither spins nor stops paging', async () => {
    const tokens: CancelToken[] = [];
    const start = demo.api.startCancellable.bind(demo.api);
    vi.spyOn(demo.api, 'startCancellable').mockImplementation((call) => {
      const started = start(call);
      tokens.push(started.token);
      return started;
    });
    // Keeps page 1 in flight long enough to be cancelled from outside the holder.
    demo.backend.server.faults.delay('/api/channel/list', 100);
    const catalog = openCatalog('all');
    tokens[0].cancel();
    demo.backend.server.faults.delay('/api/channel/list', 0);
    await until(isLoaded(catalog, 12));
    // The cancelled request and its repeat. The next token, at index 2, therefore belongs to page
    // 2, and cancelling it checks that a later page recovers in the same way.
    expect(tokens).toHaveLength(2);

    catalog.handleIndexes(9);
    tokens[2].cancel();
    await until(isLoaded(catalog, 24));
  });
});

/**
 * True for an error as well as for data, so a wait on it ends when a reload fails and the
 * assertions after it report the problem.
 */
function settled(catalog: CatalogNotifier): boolean {
  return catalog.state.kind !== 'loading';
}

/** Catalogue cards as the backend writes them. */
function cards(from: number, to: number) {
  // Both ends are included: cards(5, 8) gives 8 - 5 + 1 = 4 cards with ids 5 to 8.
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    section: 'movie',
    photo: 'poster-1',
    title_rus: `Фильм ${from + i}`,
    address: `film-${from + i}`,
  }));
}
