/*
 * Checks the demo server's content calls over HTTP: wrong input and its status, the catalogue,
 * changes held in memory, and the history and playlists of an account. One server is started for
 * the whole run and its state is reset before each test, so a test may change data without
 * affecting the next. The call helper sends a GET or a POST and hands back status and text.
 * Several expected values are computed from demo.state.current, the sample data the server answers
 * from, rather than written out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../demo-server.js';

/** @type {import('../demo-server.js').DemoServer} */
let demo;
/** @type {string} */
let origin;

beforeAll(async () => {
  demo = await createDemoServer();
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});
afterAll(() => demo.close());
beforeEach(() => demo.state.reset());

/** @typedef {{ id: number, address: string, title_rus: string }} Card a catalogue card, as far as the tests read it */

const SIGNED_IN = { cookie: 'token=T' };

/** @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers] */
async function call(path, body, headers = SIGNED_IN) {
  // A body, even an empty array, makes the call a POST; without one it is a GET. Headers default
  // to the signed-in cookie, so a signed-out call has to pass {}.
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  const reply = await fetch(`${origin}${path}`, init);
  const text = await reply.text();
  // Parsing waits until json is called, because some replies, such as the latest version, are
  // plain text.
  return { status: reply.status, text, json: () => JSON.parse(text) };
}

describe('bad input is answered with its status, never a crash', () => {
  // Rows with undefined are GET calls. Types count as much as values: page must be the text '1'
  // and not the number, while the channel_id of a note must be a number and not '2'. The last path
  // holds a broken percent sequence, which cannot be decoded and still has to end as 400.
  it.each([
    ['/api/channel/list', { page: 1, section: ['all'] }, 400, '"page"'],
    ['/api/channel/list', { page: '1', section: 'all' }, 400, '"section"'],
    ['/api/channel/list', { page: '1', section: ['cinema'] }, 400, '"section"'],
    ['/api/channel/list', { page: '1', section: ['all'], category: [] }, 400, '"category"'],
    ['/api/channel/list', { page: '1', section: ['all'], years: [2000] }, 400, '"years"'],
    ['/api/channel/list', { page: '1', section: ['all'], sort: 'random' }, 400, '"sort"'],
    ['/api/channel/list', { page: '1', section: ['all'], color: 'red' }, 400, 'color'],
    ['/api/channel/list', [], 400, 'JSON-объект'],
    ['/api/channel/facet', { page: '0', section: ['all'] }, 400, '"page"'],
    ['/api/getStudios', { section: 'movie' }, 400, '"section"'],
    ['/api/set/list', { page: '1', section: 'all' }, 400, '"all"'],
    ['/api/single/list/new/?page=x', undefined, 400, '"page"'],
    ['/api/single/list/nope/?page=1', undefined, 404, 'nope'],
    ['/api/channel/item/nope', undefined, 404, 'nope'],
    ['/api/channel/item/kuhnya?isTV=2', undefined, 400, 'isTV'],
    ['/api/fave/set/999', undefined, 404, '999'],
    ['/api/fave/set/x', undefined, 400, '"id"'],
    ['/api/channel/note/save', { channel_id: '2', text: 'x' }, 400, '"channel_id"'],
    ['/api/channel/review/save', { channel_id: 2, text: 'x', title: 'y', rate: 11 }, 400, '"rate"'],
    ['/api/channel/review/save', { channel_id: 2, text: ' ', title: 'y', rate: 5 }, 400, '"text"'],
    ['/api/video/1001/vote?delta=2', undefined, 400, '"delta"'],
    ['/api/video/1001/external/yes', undefined, 400, 'true или false'],
    ['/api/video-next', { video_id: '1001', channel_id: '2', direction: false, auto: false }, 400, 'сериала'],
    ['/api/video-next', { video_id: '1001', channel_id: '1', direction: 0, auto: false }, 400, '"direction"'],
    ['/api/save-violation', { video_id: '1001', src: 's', text: 't', auto: true }, 400, '"auto"'],
    ['/api/playlist/swap/1', { videoId1: 1057, videoId2: 1 }, 404, '1'],
    ['/api/playlist/item/add', { video_id: '1057', title: '' }, 400, '"title"'],
    ['/api/lenta/channel', { thread_id: '902', min_post_id: '0' }, 400, 'review'],
    ['/api/lenta/series', { thread_id: '902' }, 400, '"min_post_id"'],
    ['/thread.php?mode=ajax_delete&thread=902&post=1', undefined, 404, 'сообщения'],
    ['/thread.php?mode=other', undefined, 400, 'other'],
    ['/api/last-version/other', undefined, 404, 'other'],
    ['/api/channel/item/%E0%A4%A', undefined, 400, 'кодировка'],
  ])('%s %j → %i', async (path, body, status, text) => {
    const reply = await call(path, body);
    expect(reply.status).toBe(status);
    expect(reply.json().message).toContain(text);
  });

  it.each([
    ['/api/fave/set/2'],
    ['/api/video/1001/mark'],
    ['/api/clear-watched'],
    ['/api/playlist/list'],
    ['/thread.php?mode=ajax_post_text&id=9024'],
  ])('%s needs a sign-in', async (path) => {
    expect((await call(path, undefined, {})).status).toBe(401);
  });
});

describe('catalogue', () => {
  /** Every page of a catalogue call, in order. @param {Record<string, unknown>} body */
  async function allPages(body) {
    const pages = [(await call('/api/channel/list', { ...body, page: '1' })).json()];
    while (pages.at(-1).meta.hasMore) {
      // pages.length + 1 is the next page number: with one page fetched it asks for '2'. It is
      // sent as text because a numeric page is refused, and placed after the spread so it wins
      // over a page in body.
      pages.push((await call('/api/channel/list', { ...body, page: String(pages.length + 1) })).json());
    }
    return pages;
  }

  it.each(['all', 'movie', 'series', 'anime', 'mult'])(
    '%s without filters pages through the sample cards, then their re-releases, counted by the facets',
    async (section) => {
      const sample = demo.state.current;
      const body = { section: [section] };
      const pages = await allPages(body);
      const cards = pages.flatMap((/** @type {{ data: Card[] }} */ page) => page.data);
      const sampleIds = sample['channel-list'][section].data.map((/** @type {Card} */ card) => card.id);
      expect(pages.length).toBeGreaterThan(1);
      // Only the last page may be short; the others hold the 12 cards of a catalogue page.
      expect(pages.slice(0, -1).every((page) => page.data.length === 12)).toBe(true);
      // Release 0 is the sample itself and releases 1 to 3 add 1000, 2000 and 3000 to the ids, so
      // id 2 returns as 1002, 2002 and 3002. The outer loop runs over releases, so the expected
      // order is the sample cards first, then one release after another.
      expect(cards.map((card) => card.id)).toEqual(
        [0, 1, 2, 3].flatMap((release) => sampleIds.map((/** @type {number} */ id) => id + 1000 * release)),
      );
      expect(cards.slice(sampleIds.length).every((card) => card.title_rus.includes('(выпуск '))).toBe(true);
      const facet = (await call('/api/channel/facet', { ...body, page: '1' })).json();
      // The four releases of a title count alike, so a sample count of 5 must become 20.
      const fourTimes = Object.entries(sample['channel-facet'][section].facet).map(([key, n]) => [
        key,
        4 * n,
      ]);
      expect(facet).toEqual({ facet: Object.fromEntries(fourTimes) });
      // The list call counts facets over the whole selection and not the 12 cards of its page, so
      // it must agree with the facet call.
      expect(pages[0].facet).toEqual(facet.facet);
    },
  );

  it('narrows by every criterion together and excludes tags', async () => {
    const body = { section: ['movie'], country: [104], category: [1], exclude: [3], years: [1970, 1979] };
    const cards = (await allPages(body)).flatMap((/** @type {{ data: Card[] }} */ page) => page.data);
    expect(new Set(cards.map((card) => card.address))).toEqual(
      new Set(['ironiya-sudby', 'sluzhebnyy-roman']),
    );
    // Two titles in four releases make 8 cards; the set above has two addresses because releases
    // share the address of their title.
    expect(cards).toHaveLength(8);
  });

  it('a text search finds the sample titles alone', async () => {
    // A text search looks through the sample titles without their re-releases; with them the same
    // query would return 8 cards.
    const reply = (await call('/api/channel/list', { page: '1', section: ['all'], query: 'брат' })).json();
    expect(reply.data.map((/** @type {Card} */ card) => card.address)).toEqual(['brat', 'brat-2']);
    expect(reply.meta.hasMore).toBe(false);
  });

  it('gives the latest version as plain text', async () => {
    const reply = await call('/api/last-version/zunder');
    expect([reply.status, reply.text]).toEqual([200, '2.5.0']);
  });
});

describe('changes are kept in memory until reset', () => {
  it('favourites, follows and notes', async () => {
    await call('/api/fave/set/3');
    await call('/api/subscribe/set/3');
    await call('/api/channel/note/save', { channel_id: 3, text: 'Посмотреть' });
    // The calls above name the title by id 3, this one by its address; both have to lead to the
    // same marks.
    const marked = (await call('/api/channel/item/metod')).json();
    expect([marked.fave, marked.follow, marked.note]).toEqual([1, { last_video_id: 0 }, 'Посмотреть']);
    demo.state.reset();
    const plain = (await call('/api/channel/item/metod')).json();
    expect([plain.fave, plain.follow, plain.note]).toEqual([undefined, undefined, undefined]);
  });

  it('a vote replaces the viewer’s earlier vote', async () => {
    // A reference and not a copy, so the sums below hold only while voting leaves this sample
    // object unchanged.
    const before = demo.state.current.video['1001'].rating;
    await call('/api/video/1001/vote?delta=1');
    const after = (await call('/api/video/1001/vote?delta=-1')).json();
    // With 10 for and 4 against, the up-vote gives 11 and 4, and the down-vote that replaces it 10
    // and 5, so rate is 5. Adding both votes up would leave 11 and 5.
    expect(after).toEqual({
      rate: before.rate_pos - before.rate_neg - 1,
      rate_pos: before.rate_pos,
      rate_neg: before.rate_neg + 1,
      vote: -1,
    });
  });
});

describe('history and playlists belong to the signed-in account', () => {
  /** A session cookie of the account with that login. @param {string} login @param {string} password */
  async function signedIn(login, password) {
    const reply = await call('/api/login', { email: login, password }, {});
    return { cookie: `token=${reply.json().token}` };
  }
  const startedIds = (/** @type {any} */ reply) => reply.items.map((/** @type {any} */ row) => row.v_id);

  it.each([
    ['demo', 'demo12345', true],
    ['vip', 'vip12345', false],
  ])('the advert film names its pre-roll advert to the %s account: %s', async (login, password, advert) => {
    const viewer = await signedIn(login, password);
    const video = (await call('/api/video/1057', undefined, viewer)).json().video;
    const movie = (await call('/api/channel/item/brat', undefined, viewer)).json().movie;
    // Presence of the member is compared, not its content: the demo account gets vast in both
    // replies, the vip account in neither.
    expect(['vast' in video, 'vast' in movie]).toEqual([advert, advert]);
  });

  it('another account starts empty and its changes leave the demo account’s lists alone', async () => {
    const demoViewer = await signedIn('demo', 'demo12345');
    const other = await signedIn('vip', 'vip12345');
    const sample = startedIds((await call('/api/video-last', undefined, demoViewer)).json());
    // The demo account must have history of its own, or the empty list of the other account would
    // prove nothing.
    expect(sample.length).toBeGreaterThan(0);
    expect((await call('/api/video-last', undefined, other)).json()).toEqual({ items: [], hasMore: false });
    expect((await call('/api/playlist/list', undefined, other)).json()).toEqual({ data: [] });

    await call('/api/playlist/item/add', { video_id: '1057', title: 'Своё' }, other);
    const otherTitles = (await call('/api/playlist/list', undefined, other))
      .json()
      .data.map((/** @type {any} */ p) => p.title);
    const demoTitles = (await call('/api/playlist/list', undefined, demoViewer))
      .json()
      .data.map((/** @type {any} */ p) => p.title);
    expect([otherTitles, demoTitles.includes('Своё')]).toEqual([['Своё'], false]);
  });

  it('the home reply lists the viewer’s started videos, none once they are cleared', async () => {
    // A function, so that home is asked again after the clearing instead of reusing the first
    // reply.
    const started = () =>
      call('/api/home').then((reply) =>
        reply.json().last.start_view.map((/** @type {any} */ row) => row.v_id),
      );
    expect(await started()).toEqual(startedIds((await call('/api/video-last')).json()));
    // This empties the same per-viewer list that home takes start_view from.
    await call('/api/clear-last');
    expect(await started()).toEqual([]);
  });
});
