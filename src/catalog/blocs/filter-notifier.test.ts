// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { createAppContainer } from '../../bootstrap/app-container';
import { MovieFilters } from '../../models/movie-filters';
import type { Container } from '../../platform/container';
import { memoryPreferences, type PreferencesStore } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { filterProvider, type FilterNotifier } from './filter-notifier';
import { SORT_CHOICES } from './sort-choices';

let container: Container;
/**
 * The store is kept apart from the container so that a test can look at what was written, or left
 * alone, after the holder has acted.
 */
let prefs: PreferencesStore;

/** A run's container over the given stored preference texts. */
function startWith(texts: Record<string, string>): void {
  prefs = memoryPreferences(texts);
  container = createAppContainer({ overrides: testServices({ prefs }) });
}

afterEach(() => container.dispose());

/** The filter holder made over the given stored preferences, once its load has run. */
async function loadedWith(stored: Record<string, unknown>): Promise<FilterNotifier> {
  // Each value goes in as JSON text, the form in which saving writes it: the sort kinopoisk is
  // stored with its quotes.
  const texts = Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]);
  startWith(Object.fromEntries(texts));
  const notifier = container.read(filterProvider.notifier);
  // The first read makes the holder, and its constructor starts the load, so the state is still a
  // new filter here. The promise also settles after a failed load, because the holder catches the
  // error itself.
  await notifier.loaded;
  return notifier;
}

const thisYear = new Date().getFullYear();
const savedComedy = {
  minReleaseDate: 1980,
  maxReleaseDate: 1990,
  genre: [{ id: 1, text: 'Комедия' }],
};

describe('loading the saved filter and sort', () => {
  // The columns after the stored values are the current sort id, the saved sort id and the lower
  // year. An empty saved sort counts as none and is not looked up among the choices; 1980 instead
  // of 0 shows that the saved filter was applied.
  it.each([
    ['nothing saved', {}, null, '', 0],
    ['a saved sort "top" alone', { sort: 'top' }, 'top', 'top', 0],
    ['a saved default sort ""', { sort: '' }, null, '', 0],
    ['a saved filter without a sort', { filters: savedComedy }, null, '', 1980],
    ['a saved filter and sort', { filters: savedComedy, sort: 'imdb' }, 'imdb', 'imdb', 1980],
  ])('%s', async (_, stored, sortId, savedSortId, minYear) => {
    const notifier = await loadedWith(stored);
    expect(notifier.state.sort?.id ?? null).toBe(sortId);
    expect(notifier.savedSortId).toBe(savedSortId);
    expect(notifier.state.minReleaseDate).toBe(minYear);
    expect(notifier.state.showSearch).toBe(false);
  });

  // In the last case the filter itself is readable, but the sort lookup throws before the state is
  // set, so 1980 to 1990 is not applied either.
  it.each([
    ['a filter that is not an object', { filters: [1, 2] }],
    ['a filter without its years', { filters: { genre: null } }],
    ['a sort that is no sort choice', { filters: savedComedy, sort: 'random' }],
  ])('%s leaves the new filter, reports the failure and removes nothing', async (_, stored) => {
    // The spy must be in place before the holder is made, since the failing load starts in its
    // constructor.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const notifier = await loadedWith(stored);
    expect(notifier.state).toEqual(new MovieFilters());
    expect(notifier.savedSortId).toBe('');
    expect(log.mock.calls[0][0]).toMatch(/^💥 Unhandled error/);
    expect(prefs.has('filters')).toBe('filters' in stored);
  });

  it('a filter set while the load runs gets the saved sort and is published again', async () => {
    startWith({ sort: JSON.stringify('fresh') });
    const notifier = container.read(filterProvider.notifier);
    const fromHome = new MovieFilters();
    fromHome.minReleaseDate = 2000;
    fromHome.maxReleaseDate = 2010;
    // The load is still waiting for its first stored value, so this write comes before it goes on.
    // With no saved filter it then takes the state it finds, which is this one with 2000 to 2010,
    // and adds the sort.
    notifier.state = fromHome;
    await notifier.loaded;
    // The sort is set on the filter in place and a clone is published, so the current value is a
    // different object with the same years.
    expect(notifier.state).not.toBe(fromHome);
    expect([notifier.state.minReleaseDate, notifier.state.sort?.id]).toEqual([2000, 'fresh']);
  });
});

describe('saving', () => {
  // Collects the messages in place of showing them. It needs the container, so it is called after
  // the holder is loaded and before anything is saved.
  function toasts(): string[] {
    const shown: string[] = [];
    vi.spyOn(container.read(appProvider), 'showMessage').mockImplementation((text) => void shown.push(text));
    return shown;
  }

  it.each([
    [
      'chosen tags',
      (filter: MovieFilters) => (filter.genre = MovieFilters.fromJSON(savedComedy).genre),
      true,
    ],
    [
      'a year range narrower than 1910 to now',
      (filter: MovieFilters) => (filter.minReleaseDate = 1911),
      true,
    ],
    ['the year range 1910 to now', (filter: MovieFilters) => (filter.minReleaseDate = 1910), false],
  ])('a filter with %s', async (_, change, kept) => {
    // A filter is already stored at the start, so the last case proves a removal and not just that
    // nothing was written.
    const notifier = await loadedWith({ filters: savedComedy });
    const shown = toasts();
    const filter = new MovieFilters();
    filter.maxReleaseDate = thisYear;
    change(filter);
    notifier.state = filter;
    await notifier.save();
    expect(prefs.has('filters')).toBe(kept);
    expect(shown).toEqual([kept ? 'Фильтр сохранён' : 'Сохраненный фильтр удалён']);
    // Saving writes a copy to the store only; the current filter stays the very same object.
    expect(notifier.state).toBe(filter);
    if (kept) expect(JSON.parse(prefs.getString('filters')!)).toEqual(filter.toJson());
  });

  it('the sort is saved on its own; without a sort nothing is stored or shown', async () => {
    const notifier = await loadedWith({});
    const shown = toasts();
    await notifier.saveSort();
    expect([prefs.has('sort'), shown]).toEqual([false, []]);

    const filter = notifier.state;
    // The position matters: the expectations below need the fifth choice to be the one with the id
    // kinopoisk.
    filter.sort = SORT_CHOICES[4];
    notifier.state = filter.clone();
    await notifier.saveSort();
    expect(prefs.getString('sort')).toBe('"kinopoisk"');
    expect(notifier.savedSortId).toBe('kinopoisk');
    expect(shown).toEqual(['Сортировка сохранена']);
    expect(prefs.has('filters')).toBe(false);
  });

  it('a write of the same filter again still reaches every listener', async () => {
    const notifier = await loadedWith({});
    const heard = vi.fn();
    container.listen(filterProvider, heard);
    // Both clones equal the current value in content and differ only in identity, so two calls
    // show that listeners are told by object and not by content.
    notifier.state = notifier.state.clone();
    notifier.state = notifier.state.clone();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
