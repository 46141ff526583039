// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoApi } from '../../test/demo-api';
import { answered } from '../../test/answered';
import { until } from '../../test/socket-server';
import { sectionProvider } from './section-provider';
import { setListNotifierProvider, type SetListNotifier } from './set-list-notifier';
import { setSearchProvider } from './set-search-provider';

const demo = setUpDemoApi();

/** Every set call the client makes, in order, as it makes it: ["list", page, section] or ["search", text, section]. */
function recordSetRequests(): (string | number)[][] {
  const sent: (string | number)[][] = [];
  const { api } = demo;
  // The methods are taken before the spies replace them; otherwise the mocks would call
  // themselves. Binding keeps `this`, as they are called detached.
  const list = api.getSetList.bind(api);
  const search = api.setSearch.bind(api);
  vi.spyOn(api, 'getSetList').mockImplementation((page, section) => {
    sent.push(['list', page, section]);
    return list(page, section);
  });
  vi.spyOn(api, 'setSearch').mockImplementation((query, section) => {
    sent.push(['search', query, section]);
    return search(query, section);
  });
  return sent;
}

/** A set list kept alive by a reader, as the page keeps it. */
function openSets(): () => SetListNotifier {
  // The provider is disposed with its last reader, so without this listener the holder would not
  // outlast a read.
  demo.container.listen(setListNotifierProvider, () => undefined);
  // Gives a getter, not the holder: a change of section makes a new notifier, and a kept reference
  // would point to the old one.
  return () => demo.container.read(setListNotifierProvider.notifier);
}

/** Sets as the backend writes them. */
function sets(from: number, to: number) {
  // Both ends are included: from 4 to 8 gives five sets.
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    name: `Подборка ${from + i}`,
    photo: 'set-photo',
    slug: `set-${from + i}`,
  }));
}

/**
 * Gives the ids when there is data, else the state's kind, so a mismatch shows which state the
 * holder was in.
 */
const shown = (holder: SetListNotifier) =>
  holder.state.kind === 'data' ? holder.state.value.map((set) => set.id) : holder.state.kind;

/**
 * Null closes the field; an empty string opens it without a search.
 */
const setSearch = (value: string | null) => (demo.container.read(setSearchProvider.notifier).state = value);

describe('set list paging', () => {
  it.each([
    [1, 0],
    [3, 0],
    [10, 7],
  ])('a first page of %i sets with more asks for page 2 once index %i is built', async (size, asking) => {
    const sent = recordSetRequests();
    // The reply must be in place before the holder is made, because its constructor asks for page
    // 1.
    demo.reply('/api/set/list', { data: sets(1, size), meta: { hasMore: true } });
    const holder = openSets()();
    await until(() => holder.items.length === size);
    // Indexes below the trigger: for 10 sets it is 10 - 3 = 7, so 0 to 6 ask for nothing. For 1 or
    // 3 sets it is 0 and the loop is empty.
    for (let index = 0; index < asking; index++) holder.handleIndexes(index);
    expect(sent).toHaveLength(1);
    demo.reply('/api/set/list', { data: sets(size + 1, size + 5), meta: { hasMore: false } });
    holder.handleIndexes(asking);
    await until(() => holder.items.length === size + 5);
    expect(sent).toEqual([
      ['list', 1, 'all'],
      ['list', 2, 'all'],
    ]);
    // Page 2 said there is no more: nothing else is asked for.
    for (let index = 0; index < size + 5; index++) holder.handleIndexes(index);
    expect(sent).toHaveLength(2);
  });

  it('asks in the chosen section, and a change of section makes the list anew', async () => {
    const sent = recordSetRequests();
    const holder = openSets();
    await until(() => holder().state.kind === 'data');
    demo.container.read(sectionProvider.notifier).state = 'anime';
    // The section is set in the constructor while the state is still loading, so both conditions
    // are needed.
    await until(() => holder().section === 'anime' && holder().state.kind === 'data');
    expect(sent).toEqual([
      ['list', 1, 'all'],
      ['list', 1, 'anime'],
    ]);
    expect(shown(holder())).toEqual([3]);
  });

  it('a failed page shows its error and is not asked for again', async () => {
    const sent = recordSetRequests();
    demo.reply('/api/set/list', { message: 'сбой' }, 500);
    const holder = openSets()();
    await until(() => holder.state.kind === 'error');
    expect(String((holder.state as { error: unknown }).error)).toBe('Exception: Ошибка получения данных');
    // The constructor reported index 1, which moved the trigger to 2, so this one falls below it.
    holder.handleIndexes(1);
    // Index 5 passes the trigger, but the failed page never reached `received` and still counts as
    // in flight, which blocks a repeat.
    holder.handleIndexes(5);
    expect(sent).toHaveLength(1);
  });
});

describe('set search', () => {
  it('while the field is open, even empty, no further pages are asked for; closing shows the list again', async () => {
    demo.reply('/api/set/list', { data: sets(1, 3), meta: { hasMore: true } });
    const holder = openSets()();
    await until(() => holder.items.length === 3);
    // Recording starts after page 1 has arrived, so that request is not in the list.
    const sent = recordSetRequests();
    setSearch('');
    for (let index = 0; index < 3; index++) holder.handleIndexes(index);
    expect(sent).toHaveLength(0);
    expect(shown(holder)).toEqual([1, 2, 3]);
    setSearch(null);
    // The pause left the trigger at 0, so item 0 asks for page 2. The call is recorded before the
    // fetch first waits, so no wait is needed here.
    holder.handleIndexes(0);
    expect(sent).toEqual([['list', 2, 'all']]);
  });

  it('a typed text is searched 1500 ms after the last change; one character more leaves the results', async () => {
    const holder = openSets()();
    await until(() => holder.state.kind === 'data');
    const sent = recordSetRequests();
    setSearch('');
    // Faked after the first load and before the first search, so that the debouncer's timer runs
    // on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      holder.search('сов');
      // Replaces the pending text and restarts the 1500 ms; the spaces are trimmed before the text
      // is stored.
      holder.search(' совет ');
      vi.advanceTimersByTime(1499);
      expect(demo.container.read(setSearchProvider)).toBe('');
      vi.advanceTimersByTime(1);
      expect(demo.container.read(setSearchProvider)).toBe('совет');
    } finally {
      // The reply to the search is then awaited on real timers.
      vi.useRealTimers();
    }
    await until(() => shown(holder).length === 1);
    expect(shown(holder)).toEqual([1]);
    expect(sent).toEqual([['search', 'совет', 'all']]);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // One character is below the minimum of two, so `search` returns before the debouncer and
      // the held text stays.
      holder.search('с');
      vi.advanceTimersByTime(5000);
    } finally {
      vi.useRealTimers();
    }
    expect(demo.container.read(setSearchProvider)).toBe('совет');
    expect(shown(holder)).toEqual([1]);
  });

  it('a list made while the field is open and empty shows nothing found and asks for no page', async () => {
    setSearch('');
    const sent = recordSetRequests();
    const holder = openSets()();
    // The constructor finds the held empty text and shows the empty loaded list at once, without a
    // loading state.
    expect(holder.state).toEqual({ kind: 'data', value: [] });
    holder.handleIndexes(1);
    expect(sent).toHaveLength(0);
    // With nothing loaded, leaving the search asks for page 1.
    setSearch(null);
    await until(() => holder.items.length === 5);
  });

  it('a change of section while a text is held searches again in the new section', async () => {
    // Writing to the provider directly skips the two-character minimum, which applies to typed
    // text in `search`.
    setSearch('а');
    const sent = recordSetRequests();
    const holder = openSets();
    await until(() => holder().state.kind === 'data');
    demo.container.read(sectionProvider.notifier).state = 'anime';
    await until(() => sent.length === 2 && holder().state.kind === 'data');
    // The text lives in its own provider, so the holder made for the new section finds it and
    // searches instead of asking for page 1.
    expect(sent).toEqual([
      ['search', 'а', 'all'],
      ['search', 'а', 'anime'],
    ]);
  });

  it('a search answered after the field was closed is not shown', async () => {
    const holder = openSets()();
    await until(() => holder.items.length === 5);
    // Holds the reply back so that the field is closed before it comes.
    demo.backend.server.faults.delay('/api/set/search', 100);
    const asked = vi.spyOn(demo.api, 'setSearch');
    setSearch('аниме');
    // Closing sets the holder's search text to null, which no longer equals the query when the
    // reply is compared with it.
    setSearch(null);
    // Without this wait the check of the shown list could pass merely because the reply had not
    // come yet.
    await answered(asked);
    expect(asked).toHaveBeenCalledOnce();
    expect(shown(holder)).toEqual([1, 2, 3, 4, 5]);
  });
});
