// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MovieFilters } from '../../models/movie-filters';
import { Tag } from '../../models/tag';
import { listRailEntries } from './list-rail-entries';
import { SORT_CHOICES } from './sort-choices';

/**
 * Gives a new MovieFilters per call, so a change made for one case can't leak into another.
 */
const filter = (change: (filter: MovieFilters) => void = () => undefined) => {
  const value = new MovieFilters();
  change(value);
  return value;
};
const keys = (section: string, selected: string) =>
  listRailEntries(section, selected, filter()).map((entry) => entry.key);
/**
 * The keys the rail is expected to end with, in this order, whatever the section or selection.
 */
const SECTIONS = ['movie', 'series', 'anime', 'mult'];

describe('the entries of the catalogue rail', () => {
  it('name the list by its order; without one by the default order', () => {
    // The list entry is put in first unconditionally, so index 0 is the one titled after the
    // order.
    expect(listRailEntries('movie', 'list', filter())[0].title).toBe('По просмотрам');
    expect(
      listRailEntries(
        'movie',
        'list',
        filter((f) => (f.sort = SORT_CHOICES[5])),
      )[0].title,
    ).toBe('По рейтингу IMDB');
  });

  // Sort and filter follow the selection: movie loses both once fave is selected. Fave and look
  // follow the section: "all" has no own list and so no look, while mult has neither.
  it.each([
    ['movie', 'list', ['list', 'sort', 'filter', 'fave', 'look', ...SECTIONS]],
    ['movie', 'fave', ['list', 'fave', 'look', ...SECTIONS]],
    ['all', 'list', ['list', 'sort', 'filter', 'fave', ...SECTIONS]],
    ['mult', 'list', ['list', 'sort', 'filter', ...SECTIONS]],
    ['mult', 'sort', ['list', ...SECTIONS]],
  ])('in %s with %s selected', (section, selected, expected) => {
    // toEqual compares order and length too, so a moved or extra entry fails.
    expect(keys(section, selected)).toEqual(expected);
  });

  it('title the own list by the section and the filters by whether any is set', () => {
    const titles = (section: string, value: MovieFilters) =>
      Object.fromEntries(listRailEntries(section, 'list', value).map((entry) => [entry.key, entry.title]));
    expect(titles('series', filter())).toMatchObject({ look: 'Мои сериалы', filter: 'Фильтры' });
    // One genre tag is enough for the filters to count as set.
    const drama = filter((f) => (f.genre = [new Tag({ id: 7, text: 'Драма', isTop: true, count: 0 })]));
    expect(titles('anime', drama)).toMatchObject({ look: 'Мои аниме', filter: 'Установлены фильтры' });
  });
});
