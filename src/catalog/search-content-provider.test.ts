// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { MovieFilters } from '../models/movie-filters';
import { setUpDemoApi } from '../test/demo-api';
import { SearchContentProvider, SUGGESTION_COLUMNS } from './search-content-provider';

const demo = setUpDemoApi();
const AUTHORITY = 'com.zunder.app.SearchContentProvider';
const SUGGEST_URI = `content://${AUTHORITY}/search_suggest_query`;

/**
 * Records what the provider asks for while still letting the demo API answer. The real method is
 * bound before the spy replaces it; calling it through the object afterwards would make the spy
 * call itself without end.
 */
function searchProvider() {
  const searches: [MovieFilters, string | null][] = [];
  const search = demo.api.androidSearch.bind(demo.api);
  vi.spyOn(demo.api, 'androidSearch').mockImplementation((filters, section) => {
    searches.push([filters, section]);
    return search(filters, section);
  });
  return { provider: new SearchContentProvider(demo.container, AUTHORITY), searches };
}

describe('suggestion queries', () => {
  // The kind is recognised anywhere in the text, but its words are removed together with a leading
  // blank. So "tv shows" and "homemovies" choose a section and yet stay whole as the searched
  // text. In " брат  tv shows tv shows" both occurrences go and one of the two blanks after the
  // name remains.
  it.each([
    ['брат tv shows', 'брат', 'series'],
    ['tv shows', 'tv shows', 'series'],
    ['брат movies', 'брат', 'movie'],
    ['homemovies', 'homemovies', 'movie'],
    [' брат  tv shows tv shows', ' брат ', 'series'],
    ['брат', 'брат', null],
  ])('%j searches %j in the section %s', async (argument, query, section) => {
    const { provider, searches } = searchProvider();
    // The address and the first selection argument decide the search; projection, selection and
    // sort order are not used and may be null.
    await provider.query(SUGGEST_URI, null, null, [argument], null);
    expect(searches).toHaveLength(1);
    const [filters, asked] = searches[0]!;
    expect([filters.query, asked]).toEqual([query, section]);
    // Apart from the text, the filters keep the values of a new MovieFilters.
    expect([filters.minReleaseDate, filters.maxReleaseDate, filters.showSearch]).toEqual([0, 0, false]);
  });

  it.each([
    ['the system probe', SUGGEST_URI, ['prime provider']],
    ['no arguments', SUGGEST_URI, null],
    ['an empty argument list', SUGGEST_URI, []],
    ['an address that is no suggestion query', `content://${AUTHORITY}/channel`, ['брат']],
  ])('%s gets no answer and makes no request', async (_, uri, args) => {
    const { provider, searches } = searchProvider();
    expect(await provider.query(uri, null, null, args, null)).toBeNull();
    // A null answer alone could also mean a search without results, so the absence of requests is
    // checked as well.
    expect(searches).toHaveLength(0);
  });

  it('answers one row per title in the suggestion columns, empty cells for a missing year or duration', async () => {
    const { provider } = searchProvider();
    demo.reply('/api/channel/list', {
      meta: { hasMore: false },
      facet: {},
      data: [
        {
          id: 7,
          section: 'movie',
          photo: 'p7',
          title_rus: 'Брат &amp; сестра',
          address: 'brat',
          year: 1997,
          kinopoisk: 8.3,
          duration: 100,
        },
        { id: 8, section: 'series', photo: 'p8', title_rus: 'Брат 2', address: 'brat-2' },
      ],
    });
    // The reply differs from the cells: the title's entity is decoded, the rating becomes text,
    // and a missing rating reads '0' where a missing year or duration stays null.
    const cursor = (await provider.query(SUGGEST_URI, null, null, ['брат'], null))!;
    expect(cursor.columns).toEqual([
      '_id',
      'suggest_text_1',
      'suggest_intent_data_id',
      'suggest_production_year',
      'suggest_rating_score',
      'suggest_result_card_image',
      'suggest_duration',
    ]);
    // Compared by identity: the cursor carries the shared column constant itself, not a copy. Rows
    // must therefore keep their cells in the order of that constant.
    expect(cursor.columns).toBe(SUGGESTION_COLUMNS);
    const cdn = demo.api.imageUrl;
    expect(cursor.rows).toEqual([
      [7, 'Брат & сестра', 'brat', 1997, '8.3', `${cdn}channel/7/p7.jpg`, 100],
      [8, 'Брат 2', 'brat-2', null, '0', `${cdn}channel/8/p8.jpg`, null],
    ]);
    // The notification address is the /channel one, which as a query would get no answer, since it
    // lacks the suggestion mark.
    expect(cursor.notificationUris).toEqual([`content://${AUTHORITY}/channel`]);
  });

  it('a reply without titles gives no cursor, and a failed call fails the query', async () => {
    const { provider } = searchProvider();
    // An empty result is null rather than a cursor without rows, so callers have to expect null
    // from a successful search too.
    expect(await provider.query(SUGGEST_URI, null, null, ['ничего такого нет'], null)).toBeNull();
    // The provider catches nothing: a reply with status 500 rejects inside the API call, and the
    // error passes through query to the caller.
    demo.reply('/api/channel/list', { message: 'сбой' }, 500);
    await expect(provider.query(SUGGEST_URI, null, null, ['брат'], null)).rejects.toThrow(
      'Ошибка получения данных',
    );
  });
});

describe('the other calls of the contract', () => {
  // These calls are synchronous and never touch the API, so the provider is built directly,
  // without the recording spy.
  it('update and delete change nothing and answer 0; insert and type answer nothing', () => {
    const provider = new SearchContentProvider(demo.container, AUTHORITY);
    expect(provider.update()).toBe(0);
    expect(provider.delete()).toBe(0);
    expect([provider.insert(), provider.getType()]).toEqual([null, null]);
  });
});
