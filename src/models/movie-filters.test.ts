/*
 * Checks the catalogue filter through its life: empty at the start, changed by editors, cloned for
 * listeners, stored and read back. The helpers build a filter from defaults plus a few changes, so
 * each case names only what matters to it. Much of the checking concerns what is deliberately left
 * out, both from the stored form and from the test for an active filter. The tags it holds are
 * checked at the end, since the backend's form and the stored form are read differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { MovieFilters } from './movie-filters';
import { SortItem } from './sort-item';
import { Tag } from './tag';
import { TagClass } from './tag-class';
import { TagList } from './tag-list';

const tag = (id: number, text: string) => new Tag({ id, text, isTop: false, count: 0 });

function filters(change: Partial<MovieFilters>): MovieFilters {
  return Object.assign(new MovieFilters(), change);
}

describe('MovieFilters', () => {
  // Restores the real clock even when a case fails, so the fixed date cannot leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts empty', () => {
    // Spelled out in full, so a new field with a non-undefined default has to be added here as
    // well.
    expect({ ...new MovieFilters() }).toEqual({
      minReleaseDate: 0,
      maxReleaseDate: 0,
      genre: null,
      country: null,
      studio: null,
      quality: null,
      age: null,
      exclude: null,
      sort: null,
      query: null,
      tag: null,
      showSearch: false,
    });
  });

  it.each([
    ['nothing', {}, false],
    ['1910 to this year', { minReleaseDate: 1910, maxReleaseDate: 2026 }, false],
    ['1911 to this year', { minReleaseDate: 1911, maxReleaseDate: 2026 }, true],
    ['1910 to last year', { minReleaseDate: 1910, maxReleaseDate: 2025 }, true],
    ['2000 to unset', { minReleaseDate: 2000, maxReleaseDate: 0 }, false],
    ['only a query', { query: 'брат' }, false],
    ['only a sort', { sort: new SortItem({ name: 'По рейтингу', id: 'rating' }) }, false],
    ['only a tag text', { tag: 'мафия', showSearch: true }, false],
    ['an empty genre list', { genre: [] }, false],
    ['one excluded tag', { exclude: [tag(4, 'Ужасы')] }, true],
  ])('isNotEmpty with %s is %s', (_, change, expected) => {
    // The year check reads the current date, so the clock is fixed in June 2026 (month 5 counts
    // from 0). 1910 to 2026 is then the full range, while 1911 or 2025 narrows it. An unset bound
    // of 0 returns false before any comparison; otherwise 0 < 2026 would count as a filter.
    vi.useFakeTimers({ now: new Date(2026, 5, 1) });
    expect(filters(change).isNotEmpty).toBe(expected);
  });

  it('stores only the years and the tag lists, and reads them back', () => {
    const chosen = filters({
      minReleaseDate: 1990,
      maxReleaseDate: 2000,
      studio: [tag(7, 'Мосфильм')],
      sort: new SortItem({ name: 'Новые', id: 'new' }),
      query: 'брат',
      tag: 'мафия',
      showSearch: true,
    });
    const json = chosen.toJson();
    // The studio tag keeps just its id and text; sort, query, tag text and search flag are absent
    // although all were set above.
    expect(json).toEqual({
      minReleaseDate: 1990,
      maxReleaseDate: 2000,
      genre: null,
      country: null,
      studio: [{ id: 7, text: 'Мосфильм' }],
      quality: null,
      age: null,
      exclude: null,
    });
    expect(Object.keys(json)).toEqual([
      'minReleaseDate',
      'maxReleaseDate',
      'genre',
      'country',
      'studio',
      'quality',
      'age',
      'exclude',
    ]);
    // What was not stored comes back as the default of a new filter, including the tag's `isTop`
    // and `count`.
    expect({ ...MovieFilters.fromJSON(JSON.parse(JSON.stringify(json))) }).toEqual({
      ...new MovieFilters(),
      minReleaseDate: 1990,
      maxReleaseDate: 2000,
      studio: [tag(7, 'Мосфильм')],
    });
  });

  it('reads the search flag, query and sort of a stored filter', () => {
    const stored = {
      minReleaseDate: 0,
      maxReleaseDate: 0,
      showSearch: true,
      sort: { id: '', name: 'Обычно' },
    };
    // An empty stored query reads as null, so "no query" has one form.
    expect(MovieFilters.fromJSON({ ...stored, query: '' })).toMatchObject({ query: null, showSearch: true });
    expect(MovieFilters.fromJSON({ ...stored, query: 'кухня' }).sort).toEqual(
      new SortItem({ name: 'Обычно', id: '' }),
    );
    // The year bounds are required, unlike the other members.
    expect(() => MovieFilters.fromJSON({ maxReleaseDate: 0 })).toThrow(RecordFormatError);
  });

  it('clones into a new record sharing the tag lists', () => {
    const original = filters({ genre: [tag(1, 'Драма')], query: 'q', showSearch: true });
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy).toStrictEqual(original);
    // The copy is shallow: changing a tag list in place would alter both records, so an editor has
    // to assign a new list.
    expect(copy.genre).toBe(original.genre);
  });

  it('gives the list of a kind, or a new empty one that is not stored', () => {
    const chosen = filters({ country: [tag(3, 'СССР')] });
    expect(chosen.getProp(TagClass.country)).toBe(chosen.country);
    expect(chosen.getProp(TagClass.exclude)).toEqual([]);
    // `getProp` does not attach the empty list it returns, so a tag pushed onto that list is lost
    // unless the list is assigned to the filter.
    expect(chosen.exclude).toBeNull();
    // These indexes put studio before country, while the stored form writes country first; one
    // order cannot stand in for the other.
    expect(TagClass.values.map((kind) => `${kind.index}:${kind}`)).toEqual([
      '0:TagClass.genre',
      '1:TagClass.studio',
      '2:TagClass.country',
      '3:TagClass.quality',
      '4:TagClass.age',
      '5:TagClass.exclude',
    ]);
  });
});

describe('Tag', () => {
  it('reads list tags with their top flag and stored tags as they stand', () => {
    const [top, plain] = TagList.fromJSON([
      { value: 1, text: 'Драма &amp; мелодрама', is_top: true },
      { value: 2, text: 'Ужасы' },
    ]).tags;
    expect([top.text, top.isTop, plain.isTop, plain.count]).toEqual(['Драма & мелодрама', true, false, 0]);
    // A stored text was already decoded when it came from the backend, so decoding it again could
    // change it; "is_top" is ignored here too.
    expect(Tag.fromJSONFilter({ id: 1, text: 'a &amp; b', is_top: true })).toMatchObject({
      text: 'a &amp; b',
      isTop: false,
    });
    expect(() => TagList.fromJSON({ value: 1 })).toThrow(RecordFormatError);
  });
});
