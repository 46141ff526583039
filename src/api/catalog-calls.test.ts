// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MovieFilters } from '../models/movie-filters';
import { SortItem } from '../models/sort-item';
import { Tag } from '../models/tag';
import { TagClass } from '../models/tag-class';
import { startDemoBackend, type DemoBackend } from '../../test-support/demo-backend';
import { demoClient } from '../test/demo-client';

/**
 * One backend serves the whole file. The case tables below are built while tests are collected,
 * before beforeAll has run, so they can't read backend.origin; only test bodies may.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
// Resetting before each test keeps what one case changed on the backend out of the next.
beforeEach(() => backend.reset());

/**
 * Only the ids reach a request body, so text, isTop and count are filler values.
 */
const tags = (...ids: number[]) =>
  ids.map((id) => new Tag({ id, text: `tag ${id}`, isTop: false, count: 0 }));

/**
 * Starts from the defaults of MovieFilters, so a case names only the fields it is about and the
 * rest count as not set.
 */
function filters(fields: Partial<MovieFilters> = {}): MovieFilters {
  return Object.assign(new MovieFilters(), fields);
}

// Bodies are compared as exact JSON text, so these cases pin the member order and the choice
// between text and number, not just the values.
describe('the catalogue filter body', () => {
  it.each([
    ['an empty filter on page 1 of "all"', 'all', 1, filters(), '{"page":"1","section":["all"]}'],
    [
      'a sort without an id',
      'all',
      1,
      filters({ sort: new SortItem({ name: 'По просмотрам', id: '' }), query: '', tag: '' }),
      '{"page":"1","section":["all"]}',
    ],
    [
      'quality on "series" is left out',
      'series',
      2,
      filters({ quality: tags(301), genre: tags(3) }),
      '{"page":"2","section":["series"],"category":[3]}',
    ],
    [
      'quality on "movie" is sent',
      'movie',
      1,
      filters({ quality: tags(301, 302) }),
      '{"page":"1","section":["movie"],"quality":[301,302]}',
    ],
    [
      'one year bound alone is not sent',
      'all',
      1,
      filters({ minReleaseDate: 2000 }),
      '{"page":"1","section":["all"]}',
    ],
    [
      'both year bounds are sent',
      'all',
      1,
      filters({ minReleaseDate: 1970, maxReleaseDate: 2000 }),
      '{"page":"1","section":["all"],"years":[1970,2000]}',
    ],
    [
      'empty tag lists are left out',
      'all',
      1,
      filters({ genre: [], country: [] }),
      '{"page":"1","section":["all"]}',
    ],
    [
      'a search text longer than the backend takes is cut to its length',
      'all',
      1,
      filters({ query: 'б'.repeat(10_000) }),
      `{"page":"1","section":["all"],"query":"${'б'.repeat(200)}"}`,
    ],
    [
      'every member, in order',
      'movie',
      3,
      filters({
        minReleaseDate: 1960,
        maxReleaseDate: 2020,
        exclude: tags(7),
        quality: tags(301),
        studio: tags(201),
        genre: tags(1, 2),
        country: tags(104),
        tag: 'Комедия',
        query: 'брат',
        sort: new SortItem({ name: 'По рейтингу кинопоиска', id: 'kinopoisk' }),
        age: tags(401),
      }),
      '{"page":"3","section":["movie"],"age":[401],"sort":"kinopoisk","query":"брат","tag":"Комедия",' +
        '"country":[104],"category":[1,2],"studio":[201],"quality":[301],"exclude":[7],"years":[1960,2020]}',
    ],
  ])('%s', async (_, section, page, filter, body) => {
    // The client records each request in sent, which lets the same filter go through both calls
    // and the two bodies be compared.
    const { api, sent } = demoClient(backend.origin);
    await api.pagedList(filter, page, section);
    await api.getFacet({ section, filter });
    // Cutting the origin off leaves the path. Comparing the whole list also proves that each call
    // makes exactly one request, list first and facet second.
    expect(sent.map((request) => [request.method, request.url.slice(backend.origin.length)])).toEqual([
      ['POST', '/api/channel/list'],
      ['POST', '/api/channel/facet'],
    ]);
    expect(sent[0].body).toBe(body);
    // getFacet builds its body for page 1 whatever page the list asked for. For the case on page
    // 3, "page":"3" is therefore turned into "page":"1" and everything else must stay equal.
    expect(sent[1].body).toBe(body.replace(/"page":"\d+"/, '"page":"1"'));
  });

  it('the demo backend filters, sorts, pages and counts facets by it', async () => {
    const { api } = demoClient(backend.origin);
    // The sort name may be empty because only the sort id is sent; genre tag 3 goes out as
    // "category":[3].
    const crime = filters({ genre: tags(3), sort: new SortItem({ name: '', id: 'kinopoisk' }) });
    const pages = [await api.pagedList(crime, 1, 'all')];
    // With one page loaded, pages.length + 1 asks for page 2, and so on until a page reports
    // hasMore as false.
    while (pages.at(-1)!.hasMore) pages.push(await api.pagedList(crime, pages.length + 1, 'all'));
    const scores = pages.flatMap((page) => page.data.map((card) => Number(card.kinopoisk)));
    // The copy matters: sort works in place, so sorting scores itself would compare the list with
    // itself and pass for any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].data).toHaveLength(12);
    // Facet keys are text, so tag 3 is looked up as '3'. The list is already narrowed to that tag,
    // so its count must equal the number of cards gathered over all pages, not the 12 of the first
    // page.
    expect(pages[0].facets.find((facet) => facet.key === '3')?.count).toBe(scores.length);
  });
});

describe('a text argument stays one path segment', () => {
  // Holds the characters that would otherwise end a segment, start a query or fragment, or split
  // query members: "/", "?", "#", "&" and "=".
  const text = 'a/b?c#d&e=f';
  const encoded = 'a%2Fb%3Fc%23d%26e%3Df';

  // Each row wraps its call in a function because the client exists only once the test body runs.
  // Numbers and literal parts such as "/?page=2" must come through unencoded beside the encoded
  // text.
  it.each([
    ['searchTag', (api) => api.searchTag(text), `searchTags/${encoded}`],
    ['getTagId', (api) => api.getTagId(text), `getTag/${encoded}`],
    ['getSet', (api) => api.getSet(text), `set/${encoded}`],
    ['singleList', (api) => api.singleList(text, 2), `single/list/${encoded}/?page=2`],
    ['makeRequestMovie', (api) => api.makeRequestMovie(text), `channel/item/${encoded}`],
    ['faveList', (api) => api.faveList(1, text), `fave/list/${encoded}`],
    ['pagedMySectionList', (api) => api.pagedMySectionList(text, 1), `look/${encoded}`],
    ['getLenta', (api) => api.getLenta(902, text, 0), `lenta/${encoded}`],
    ['getLastVersion', (api) => api.getLastVersion(text), `last-version/${encoded}`],
    [
      'getLastVersionDesc',
      (api) => api.getLastVersionDesc(text, text),
      `last-version-desc/${encoded}/${encoded}`,
    ],
  ] satisfies [string, (api: ReturnType<typeof demoClient>['api']) => Promise<unknown>, string][])(
    '%s',
    async (_, call, path) => {
      const { api, sent } = demoClient(backend.origin);
      // Only the address matters here, so a refused call or an unreadable reply is swallowed; the
      // request has been recorded by then.
      await call(api).catch(() => undefined);
      // A list of one address also rules out a second request.
      expect(sent.map((request) => request.url)).toEqual([`${backend.origin}/api/${path}`]);
    },
  );

  it('and the demo backend reads it back whole', async () => {
    const { api } = demoClient(backend.origin);
    // An empty list rather than a failure shows that the route matched: the decoded text was taken
    // as one search that fits no tag.
    expect(await api.searchTag(text)).toEqual([]);
    // The comma and the spaces are percent-encoded on the way, and the full text must still match
    // tag 206.
    expect(await api.getTagId('Yellow, Black and White')).toBe(206);
    expect((await api.searchTag('Yellow, B')).map((tag) => tag.id)).toEqual([206]);
  });
});

describe('home', () => {
  it.each([
    [
      'a store build of the main brand gets the legal form and switches legal mode on',
      'App.zunder/2.4.0',
      false,
      true,
    ],
    ['legal mode stays on with the legal form', 'App.zunder/2.4.0', true, true],
    ['another build gets the normal form and switches legal mode off', 'App.morlund+1/2.4.0', true, false],
    ['the normal form keeps legal mode off', 'App.zunder+1/2.4.0', false, false],
  ])('%s', async (_, userAgent, legalBefore, legalAfter) => {
    // The user agent decides which form of home the backend sends, while legalBefore sets the mode
    // the client starts in.
    const { api, context } = demoClient(backend.origin, { userAgent, legal: legalBefore });
    const switches: boolean[] = [];
    // The first setter is kept and called from the wrapper, so the mode really changes while every
    // switch is recorded.
    const setLegal = context.setLegal;
    context.setLegal = (flag) => {
      switches.push(flag);
      setLegal(flag);
    };
    const home = await api.homeList();
    expect(context.legalMode).toBe(legalAfter);
    // homeList compares before it sets, so a mode that is already right must cause no switch at
    // all, not a repeated one.
    expect(switches).toEqual(legalBefore === legalAfter ? [] : [legalAfter]);
    // The two forms fill different lists: topSeries comes with the legal form and adviceSeries
    // with the normal one, which shows that the matching reader was used.
    expect(home.topSeries.length > 0).toBe(legalAfter);
    expect(home.adviceSeries.length > 0).toBe(!legalAfter);
  });
});

describe('tags and sets', () => {
  it('exclude asks for nothing; studios and countries give the top tags first', async () => {
    const { api, sent } = demoClient(backend.origin);
    expect(await api.getTags('movie', TagClass.exclude)).toEqual([]);
    // The exclude kind is answered without a request, so sent[0] further down is the studios call.
    expect(sent).toEqual([]);
    const studios = await api.getTags('movie', TagClass.studio);
    expect(sent[0].body).toBe('{"section":["movie"]}');
    // Four entries reach across the seam between the two lists: three tags from "top", then the
    // first one from "data".
    expect(studios.slice(0, 4).map((tag) => [tag.id, tag.isTop])).toEqual([
      [201, true],
      [202, true],
      [203, true],
      [204, false],
    ]);
  });

  // Unlike the filter body, which sends the section as a one-element list and includes "all", the
  // set calls send plain text and drop "all".
  it.each([
    ['"all" is not sent', 'all', '{"page":"1"}', '{"query":"сов"}'],
    [
      'another section is sent as a plain text',
      'movie',
      '{"page":"1","section":"movie"}',
      '{"query":"сов","section":"movie"}',
    ],
  ])('set list and set search: %s', async (_, section, listBody, searchBody) => {
    const { api, sent } = demoClient(backend.origin);
    await api.getSetList(1, section);
    const found = await api.setSearch('сов', section);
    // The page goes out as text, and the section comes after the members the call already had.
    expect(sent.map((request) => request.body)).toEqual([listBody, searchBody]);
    expect(found.data.map((set) => set.slug)).toEqual(['sovetskaya-klassika']);
  });

  // Only null leaves the section out of this body. The number 1 for "suggest" stands beside a page
  // sent as text, and the exact comparison keeps both forms.
  it.each([
    ['with a section', 'movie', '{"page":"1","suggest":1,"query":"брат","section":"movie"}'],
    ['without one', null, '{"page":"1","suggest":1,"query":"брат"}'],
  ])('the system search asks %s', async (_, section, body) => {
    const { api, sent } = demoClient(backend.origin);
    const result = await api.androidSearch(filters({ query: 'брат' }), section);
    expect(sent[0].body).toBe(body);
    expect(result.data.map((card) => card.address)).toEqual(['brat', 'brat-2']);
  });
});
