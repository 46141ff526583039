/*
 * Drives ChannelListPage in a page frame against a recording fake backend and compares what is on
 * screen with the list calls that were made. Each test starts in showList, which mounts the page,
 * waits for the first reply to be drawn and hands back the container, the router and the call log.
 * The log is the same array the fake keeps pushing to, so it grows as the test goes on. Tests act
 * through the DOM or through the filter and catalogue providers, and both ways change the one
 * filter the page reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { ChannelPageResult } from '../../models/channel-page-result';
import type { MovieFilters } from '../../models/movie-filters';
import { Tag } from '../../models/tag';
import { channelItemJson } from '../../models/test/fixtures';
import type { Container } from '../../platform/container';
import type { Router } from '../../platform/router';
import { CancelToken } from '../../platform/http/cancel-token';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { showFrame } from '../../test/page-frame-fixture';
import { pendingImagesOverride } from '../../test/pending-images';
import { testServices } from '../../test/test-services';
import { movieCatalogProvider, SEARCH_DEBOUNCE_MS } from '../blocs/catalog-notifier';
import { filterProvider } from '../blocs/filter-notifier';
import { SORT_CHOICES } from '../blocs/sort-choices';
import { ChannelListPage, type ChannelListPageProps } from './channel-list-page';

interface PageReply {
  titles?: string[];
  /**
   * Pairs of id and name; the id ends the address a chip opens, so 7 leads to /person/7.
   */
  persons?: [number, string][];
}

/**
 * Goes through the model's own fromJSON, so the page receives parsed objects. Ids count from 1:
 * the second title gets id 2 and address t-2.
 */
function reply({ titles = [], persons = [] }: PageReply): ChannelPageResult {
  return ChannelPageResult.fromJSON({
    meta: { hasMore: false },
    data: titles.map((title, i) => channelItemJson({ id: i + 1, title_rus: title, address: `t-${i + 1}` })),
    persons: persons.map(([id, name]) => ({ id, name_rus: name, name_orig: '' })),
    facet: {},
  });
}

/** The backend as the catalogue page uses it; every list call is recorded with a copy of its filter. */
function fakeApi(answer: PageReply) {
  const calls: { page: number; query: string | null; showSearch: boolean }[] = [];
  const api = {
    prepare: () => undefined,
    imageUrl: 'http://cdn/',
    // Starts the call at once. The token is not tied to it, so cancelling the token does not hold
    // back the fake's answer.
    startCancellable: <T,>(call: () => Promise<T>) => ({ token: new CancelToken(), result: call() }),
    pagedList: vi.fn(async (filter: MovieFilters, page: number) => {
      // The fields are copied at the moment of the call, because setFilter edits the filter object
      // in place and a stored reference would later show the newer values.
      calls.push({ page, query: filter.query, showSearch: filter.showSearch });
      return reply(answer);
    }),
    getFacet: vi.fn(async () => ({ facets: [] })),
  };
  // The cast hides that just these members exist; a page that starts to use another one finds
  // undefined here.
  return { api: api as unknown as ZunderApi, calls };
}

async function showList(
  answer: PageReply,
  props: Partial<ChannelListPageProps> = {},
): Promise<{ container: Container; router: Router; calls: ReturnType<typeof fakeApi>['calls'] }> {
  const { api, calls } = fakeApi(answer);
  // The props are spread last, so a test's own section, showSearch or query replaces the default
  // beside it.
  const { container, router } = await showFrame(
    () => <ChannelListPage section="movie" showSearch={false} query={null} {...props} />,
    {
      path: '/list/movie',
      overrides: [
        pendingImagesOverride(),
        apiProvider.overrideWithValue(api),
        // Each test starts without a saved filter or order.
        ...testServices({ prefs: memoryPreferences() }),
      ],
    },
  );
  // An empty async act lets the fake's settled promises run their callbacks and React draw the
  // result, so the first page is on screen before a test looks.
  await act(async () => undefined);
  return { container, router, calls };
}

/**
 * Edits the current filter, then publishes a clone: assigning the edited object itself would give
 * the provider the reference it already holds, and a change could not be told by identity.
 */
const setFilter = (container: Container, change: (filter: MovieFilters) => void) =>
  act(() => {
    const filter = container.read(filterProvider);
    change(filter);
    container.read(filterProvider.notifier).state = filter.clone();
  });

/**
 * Gives null while the search is closed, so the same helper proves both that the field is there
 * and that it is gone.
 */
const searchField = () => screen.queryByPlaceholderText('Поиск') as HTMLInputElement | null;

describe('the result area', () => {
  // Id 5 comes twice in the reply but gives one chip, at the place of its first appearance: 5, 7,
  // 5 becomes 5, 7.
  it('shows only the person chips when a search finds people and no titles, one chip per person', async () => {
    const { router } = await showList(
      {
        persons: [
          [5, 'Никита Михалков'],
          [7, 'Андрей Миронов'],
          [5, 'Никита Михалков'],
        ],
      },
      { showSearch: true, query: 'ни' },
    );
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    // The class is compared as a whole string to leave out the frame's other buttons; a second
    // class on the chips would make this list empty.
    const chips = screen.getAllByRole('button').filter((button) => button.className === 'chip-list__link');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Никита Михалков', 'Андрей Миронов']);
    await act(async () => fireEvent.click(chips[1]));
    expect(router.root.stack.at(-1)?.location).toBe('/person/7');
  });

  it('says "Ничего не найдено" when there are neither titles nor people', async () => {
    await showList({});
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  });
});

describe('the search', () => {
  it('opened by the address with a text: page 1 is asked with it once and the field shows it', async () => {
    const { calls } = await showList({ titles: ['Брат'] }, { showSearch: true, query: 'брат' });
    // Comparing the whole log also proves there was no second load, for instance one without the
    // text before the search was put into the filter.
    expect(calls).toEqual([{ page: 1, query: 'брат', showSearch: true }]);
    expect(searchField()!.value).toBe('брат');
  });

  it('hides the sort button while open; its clear button closes it and reloads the list', async () => {
    const { container, calls } = await showList({ titles: ['Брат'] });
    expect(screen.getByRole('button', { name: 'Сортировка' })).toBeTruthy();
    act(() => container.read(movieCatalogProvider('movie').notifier).showSearch());
    expect(screen.queryByRole('button', { name: 'Сортировка' })).toBeNull();
    // Opening the search is not a search: the one call is still the page's first load.
    expect(calls).toHaveLength(1);

    fireEvent.change(searchField()!, { target: { value: 'бр' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть поиск' })));
    expect(searchField()).toBeNull();
    expect(container.read(filterProvider)).toMatchObject({ showSearch: false, query: '' });
    // Closing drops the typed text, so the reload carries an empty query and not "бр".
    expect(calls.at(-1)).toEqual({ page: 1, query: '', showSearch: false });
    expect(screen.getByRole('button', { name: 'Сортировка' })).toBeTruthy();
  });

  it('a pasted text past the length the service takes is cut to it, searched, and the cut is said', async () => {
    const { container, calls } = await showList({ titles: ['Брат'] });
    act(() => container.read(movieCatalogProvider('movie').notifier).showSearch());
    const hint = () => screen.queryByRole('status');
    // Faked after the page has loaded, and limited to the two timer functions, so promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // 4 letters × 2,500 make 10,000 characters; the limit of 200 leaves 50 repeats.
      fireEvent.change(searchField()!, { target: { value: 'брат'.repeat(2_500) } });
      expect(searchField()!.value).toBe('брат'.repeat(50));
      expect(hint()?.textContent).toBe('Запрос сокращён до 200 символов');
      // Moves the clock by exactly the debounce time, which is when the typed text turns into a
      // list call.
      await act(async () => void vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    } finally {
      // Done in finally so that a failed expectation cannot leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
    expect(calls.at(-1)?.query).toBe('брат'.repeat(50));
    // Four letters are under the limit, so the next edit also takes the hint away.
    fireEvent.change(searchField()!, { target: { value: 'брат' } });
    expect(hint()).toBeNull();
  });
});

describe('the sub-header', () => {
  it('names the filters "Фильтры" in green until one is set, then "Установлены фильтры" in red', async () => {
    const { container } = await showList({ titles: ['Брат'] });
    // Looked up anew at each use; the pattern accepts both names because the button's name is the
    // very thing that changes.
    const link = () => screen.getByRole('button', { name: /Фильтры|Установлены фильтры/ });
    expect(link().textContent).toBe('Фильтры');
    // The attribute is absent, not "false", while no filter is set.
    expect(link().dataset.filtered).toBeUndefined();
    setFilter(
      container,
      (filter) => (filter.genre = [new Tag({ id: 7, text: 'Драма', isTop: true, count: 0 })]),
    );
    expect(link().textContent).toBe('Установлены фильтры');
    expect(link().dataset.filtered).toBe('true');
  });

  it('choosing the order already set in the sort menu changes nothing; another one reloads', async () => {
    const { container, calls } = await showList({ titles: ['Брат'] });
    setFilter(container, (filter) => (filter.sort = SORT_CHOICES[2]));
    const published = vi.fn();
    // Listening starts after the order has been set up, so the publishing done by setFilter is not
    // counted.
    container.listen(filterProvider, published);
    const before = calls.length;

    const choose = async (name: string) => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Сортировка' })));
      // Searched inside the menu, since the name of the current order may also stand elsewhere on
      // the page.
      await act(async () => fireEvent.click(within(screen.getByRole('menu')).getByText(name)));
    };
    await choose(SORT_CHOICES[2].name);
    expect(published).not.toHaveBeenCalled();
    expect(calls).toHaveLength(before);
    await choose(SORT_CHOICES[4].name);
    expect(container.read(filterProvider).sort).toBe(SORT_CHOICES[4]);
    // Exactly one more call: the new order must not load the list twice.
    expect(calls).toHaveLength(before + 1);
  });

  it('"Сохранить" saves an order that differs from the saved one, and does nothing once it is saved', async () => {
    const { container } = await showList({ titles: ['Брат'] });
    // The spy has to be in place before the first save, because the test counts messages from
    // both.
    const toasts = vi.spyOn(container.read(appProvider), 'showMessage');
    setFilter(container, (filter) => (filter.sort = SORT_CHOICES[3]));
    const save = async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Сортировка' })));
      await act(async () => fireEvent.click(within(screen.getByRole('menu')).getByText('Сохранить')));
    };
    await save();
    expect(container.read(filterProvider.notifier).savedSortId).toBe('last');
    await save();
    // The list of all messages has one entry after two saves, so the second save stayed silent.
    expect(toasts.mock.calls).toEqual([['Сортировка сохранена']]);
  });
});
