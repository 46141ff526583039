// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../../test-support/demo-backend';
import { demoClient } from '../test/demo-client';
import type { ZunderApi } from './zunder-api';

/**
 * One demo backend serves the whole run and is reset before each test, because the tests change
 * what it holds: they flip marks, empty lists, and save notes and playlists. Each test makes its
 * own client for `backend.origin`, so the requests recorded in `sent` start from nothing and can
 * be checked by index.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** The demo backend answers the next request of an API path with this reply and status. */
function answerNext(path: string, body: unknown, status = 200): void {
  // The path is given without `/api/`. As the status defaults to 200, the same helper fakes an odd
  // but successful reply and, when passed 500, a failed request.
  backend.server.faults.failNext(`/api/${path}`, status, 1, body);
}

/**
 * Settles a promise into a plain object, so success and failure can be compared in one `toEqual`.
 * The error's text shows its kind: an `ApiException` reads "Exception: …", while a refusal such as
 * "pay" appears as the bare word.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure: String(failure) }),
  );
}

// Nothing is coerced: the text "1" and `true` both count as off, and so does a reply without
// "status". The row whose message contains "status 1" shows that a match somewhere in the reply's
// text is not enough.
describe('the toggle rule: on exactly when "status" is the number 1', () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [{}, false],
    [{ status: '1' }, false],
    [{ status: true }, false],
    [{ message: 'status 1' }, false],
  ])('%j gives %s', async (reply, on) => {
    const { api } = demoClient(backend.origin);
    // Both paths get the same reply because `fave` and `subscribe` must read it by the same rule;
    // each call uses up the reply of its own path.
    answerNext('fave/set/2', reply);
    answerNext('subscribe/set/2', reply);
    expect([await api.fave(2), await api.subscribe(2)]).toEqual([on, on]);
  });

  it('the demo backend flips the marks the title and card replies carry', async () => {
    const { api } = demoClient(backend.origin);
    // The calls flip a mark rather than set it, so each result depends on the starting state:
    // title 2 begins as a favourite and turns off, while title 3 begins without either mark and
    // gains both.
    expect([await api.fave(2), await api.fave(3), await api.subscribe(3)]).toEqual([false, true, true]);
    const [kitchen, method] = [await api.makeRequestMovie('kuhnya'), await api.makeRequestMovie('metod')];
    expect([kitchen.fave, method.fave, method.follow, method.lastVideoId]).toEqual([false, true, true, 0]);
    // Title 2 has left the favourites through the flip above, which leaves title 3 alone. The
    // section list on the next line still holds title 2, so losing the favourite mark does not
    // remove it there.
    expect((await api.faveList(1, 'series')).data.map((card) => card.id)).toEqual([3]);
    expect((await api.pagedMySectionList('series', 1)).list.map((row) => row.id)).toEqual([1, 2, 3]);
  });
});

describe('the "success" rule of history clearing: "success" must be true', () => {
  // Each row pairs a method with the path it requests. The path has to match, or the faked reply
  // stays unused and the demo backend's own answer decides the result.
  const calls: [string, string, (api: ZunderApi) => Promise<boolean>][] = [
    ['clearLastWatched', 'clear-last', (api) => api.clearLastWatched()],
    ['clearWatched', 'clear-watched', (api) => api.clearWatched()],
    ['clearWatchedMovies', 'clear-watched-movies', (api) => api.clearWatchedMovies()],
  ];

  // Three calls times three replies give nine cases. `as const` keeps every row a tuple, so the
  // test's parameters are typed by position.
  it.each(
    calls.flatMap(([name, path, call]) =>
      [
        [{ success: true }, true],
        [{ success: false }, false],
        [{ message: 'success' }, false],
      ].map(([reply, done]) => [name, reply, done, path, call] as const),
    ),
  )('%s with %j gives %s', async (_, reply, done, path, call) => {
    const { api } = demoClient(backend.origin);
    answerNext(path, reply);
    expect(await call(api)).toBe(done);
  });

  it('the demo backend empties the lists', async () => {
    const { api } = demoClient(backend.origin);
    // The three clearings may run side by side as they empty different lists, but all must finish
    // before the lists are read.
    await Promise.all([api.clearLastWatched(), api.clearWatched(), api.clearWatchedMovies()]);
    const lists = [
      await api.lastStartedVideoList(),
      await api.pagedWatchedList(),
      await api.watchedMovies(1),
    ];
    // Some results keep their rows under `items` and others under `list`, so the `in` check picks
    // the right member before counting.
    expect(lists.map((list) => ('items' in list ? list.items : list.list).length)).toEqual([0, 0, 0]);
  });
});

describe('videos', () => {
  it('a video of a title for subscribers only gives none ("pay"); other failures pass on', async () => {
    const { api } = demoClient(backend.origin);
    // The id is taken from the demo title itself, so the test depends on the title being for
    // subscribers only and not on a fixed video number.
    const sherlock = (await api.makeRequestMovie('sherlock')).video.list[0].vId;
    expect(await api.makeRequestFullVideoInfo(sherlock)).toBeNull();
    // The same refusal ends differently here: `makeRequestFullVideoInfo` catches "pay" and gives
    // null, while `videoDownload` has no such catch and lets it through.
    expect(await outcome(api.videoDownload(sherlock))).toEqual({ failure: 'pay' });
    answerNext('video/1001', { message: 'down' }, 500);
    expect(await outcome(api.makeRequestFullVideoInfo(1001))).toEqual({
      failure: 'Exception: Ошибка получения данных',
    });
    // The faked 500 covered a single request, so asking for the same video again succeeds.
    expect((await api.makeRequestFullVideoInfo(1001))?.video.vId).toBe(1001);
  });

  it.each([
    [{ url: '/media/x.mp4' }, { value: '/media/x.mp4' }],
    [{ url: null }, { failure: 'Exception: URL скачивания не получен' }],
    [{}, { failure: 'Exception: URL скачивания не получен' }],
  ])('download address of %j', async (reply, expected) => {
    const { api } = demoClient(backend.origin);
    answerNext('video/1001/download', reply);
    expect(await outcome(api.videoDownload(1001))).toEqual(expected);
  });

  it.each([
    ['on a television', true, '?isTV=1'],
    ['elsewhere', false, ''],
  ])('a title is asked for %s with %j', async (_, isTV, suffix) => {
    const { api, sent } = demoClient(backend.origin, { isTV });
    await api.makeRequestMovie('kuhnya');
    // The query is the only difference between the two forms; elsewhere no `isTV` parameter is
    // sent at all, not even a zero.
    expect(sent[0].url).toBe(`${backend.origin}/api/channel/item/kuhnya${suffix}`);
  });

  it.each([
    [
      'next, moved automatically',
      false,
      true,
      '{"video_id":"1001","channel_id":"1","direction":false,"auto":true}',
      1002,
    ],
    [
      'previous of the first',
      true,
      false,
      '{"video_id":"1001","channel_id":"1","direction":true,"auto":false}',
      null,
    ],
  ])('the %s episode', async (_, previous, auto, body, next) => {
    const { api, sent } = demoClient(backend.origin);
    expect(await api.getVideoNext(1001, 1, previous, auto)).toBe(next);
    // Comparing the raw text fixes the key order and the types too: both ids travel as strings,
    // the two flags as booleans.
    expect(sent[0].body).toBe(body);
  });

  it('a violation report sends "auto" only when set and gives the failure text instead of failing', async () => {
    const { api, sent } = demoClient(backend.origin);
    expect(await api.saveViolation(1001, 'src', 'звук отстаёт')).toBeNull();
    expect(await api.saveViolation(1001, 'src', 'не грузится', { auto: true })).toBeNull();
    answerNext('save-violation', { message: 'down' }, 500);
    expect(await api.saveViolation(1001, 'src', 'x')).toBe('Exception: Ошибка получения данных');
    // The third body is recorded although its request was answered with 500. An automatic report
    // carries the number 1, and an ordinary one leaves the key out.
    expect(sent.map((request) => request.body)).toEqual([
      '{"video_id":"1001","src":"src","text":"звук отстаёт"}',
      '{"video_id":"1001","src":"src","text":"не грузится","auto":1}',
      '{"video_id":"1001","src":"src","text":"x"}',
    ]);
  });

  it('the outside player gets one video or its whole season', async () => {
    const { api, sent } = demoClient(backend.origin);
    // The awaits inside the array run one after the other, which fixes the order of the two
    // requests in `sent`.
    const [single, season] = [
      await api.requestVideoForExternal(1012, true),
      await api.requestVideoForExternal(1012, false),
    ];
    expect(sent.map((request) => request.url.split('/api/')[1])).toEqual([
      'video/1012/external/true',
      'video/1012/external/false',
    ]);
    expect([single.url1, single.lists]).toEqual(['/media/sample/manifest.mpd?1012', null]);
    expect(season.lists?.urlList[0]).toBe('/media/sample/manifest.mpd?1012');
  });
});

describe('notes and reviews fail only on a refusal the reply names', () => {
  // The words "error" and "errors" inside another member's text are harmless, and so is an `error`
  // of null. An `errors` text becomes the message, an `errors` object gives the general message,
  // and an `error` text is passed on bare.
  it.each([
    [{ success: true }, { value: undefined }],
    [{ success: true, text: 'error: errors everywhere' }, { value: undefined }],
    [{ error: null }, { value: undefined }],
    [{ errors: { text: ['too long'] } }, { failure: 'Exception: Не удалось сохранить' }],
    [{ errors: 'Слишком длинно' }, { failure: 'Exception: Слишком длинно' }],
    [{ error: 'not found' }, { failure: 'not found' }],
  ])('%j', async (reply, expected) => {
    const { api } = demoClient(backend.origin);
    answerNext('channel/note/save', reply);
    answerNext('channel/review/save', reply);
    // A successful save resolves to nothing, hence `value: undefined`. `toEqual` ignores undefined
    // members, but a `failure` text would still make the comparison fail.
    expect(await outcome(api.saveNote(2, 'текст'))).toEqual(expected);
    expect(await outcome(api.saveReview(2, 'Заголовок', 'текст', 8))).toEqual(expected);
  });

  it('the demo backend keeps them, in the body order the calls give', async () => {
    const { api, sent } = demoClient(backend.origin);
    await api.saveNote(3, 'Посмотреть & обсудить');
    await api.saveReview(3, 'Сильно', 'Лучший сериал <b>сезона</b>', 9);
    // `saveReview` takes the title before the text, yet the body has the text first. Here
    // `channel_id` is a number, unlike the ids sent as strings elsewhere, and the ampersand and
    // tags go out unescaped.
    expect(sent.map((request) => request.body)).toEqual([
      '{"channel_id":3,"text":"Посмотреть & обсудить"}',
      '{"channel_id":3,"text":"Лучший сериал <b>сезона</b>","title":"Сильно","rate":9}',
    ]);
    const title = await api.makeRequestMovie('metod');
    expect(title.note).toBe('Посмотреть & обсудить');
    // This relies on the demo backend putting a new review at the end of the title's list.
    const review = title.reviews.at(-1)!;
    expect([review.title, review.rate]).toEqual(['Сильно', 9]);
    expect((await api.getReviewItem(review.id)).text).toBe('Лучший сериал <b>сезона</b>');
  });
});

describe('playlists', () => {
  it('are made, filled, reordered, renamed and removed, with ids sent as text or numbers as given', async () => {
    const { api, sent } = demoClient(backend.origin);
    const made = await api.addPlaylist('Вечер', 1057);
    const filled = await api.playlistAddVideo(made.id, 1058);
    // The list goes from [1057, 1058] to [1058, 1057]; the swap names the two videos by id, not by
    // position.
    await api.playlistVideoSwap(made.id, 1057, 1058);
    await api.playlistEditTitle(made.id, 'Вечер пятницы');
    const page = await api.playlistGetVideo(made.id);
    expect([filled.videoCount, page.playlist.title, page.list.map((video) => video.vId)]).toEqual([
      2,
      'Вечер пятницы',
      [1058, 1057],
    ]);
    await api.delPlaylist(made.id);
    expect((await api.getPlaylistList()).map((playlist) => playlist.id)).not.toContain(made.id);
    // Requests without a body, such as reading or deleting the playlist, are filtered out. Adding
    // sends ids as strings, while swapping sends numbers.
    expect(sent.filter((request) => request.body).map((request) => request.body)).toEqual([
      '{"video_id":"1057","title":"Вечер"}',
      `{"video_id":"1058","playlist_id":"${made.id}"}`,
      '{"videoId1":1057,"videoId2":1058}',
      '{"title":"Вечер пятницы"}',
    ]);
  });
});

describe('threads', () => {
  it('pages from the newest post down, and the site script edits and deletes posts', async () => {
    const { api, sent } = demoClient(backend.origin);
    const first = await api.getLenta(902, 'series', 0);
    // Posts come newest first, so the last one has the lowest id, which is the value `getLenta`
    // needs for the following page.
    const lowest = first.posts.at(-1)!.id;
    expect(await api.getPostText(9024)).toBe('<spoiler>Во втором сезоне</spoiler>');
    expect(await api.deletePost(9024, 902)).toBe('ok');
    const again = await api.getLenta(902, 'series', 0);
    expect(again.posts.map((post) => post.id)).not.toContain(9024);
    // Nothing lies below the lowest post, so the demo thread fits on one page and an empty list
    // marks its end.
    expect((await api.getLenta(902, 'series', lowest)).posts).toEqual([]);
    expect(sent[0].body).toBe('{"thread_id":"902","min_post_id":"0"}');
    // The slice skips the first thread request. Both post calls go to `thread.php` at the site's
    // root, not under `/api/`.
    expect(sent.slice(1, 3).map((request) => request.url)).toEqual([
      `${backend.origin}/thread.php?mode=ajax_post_text&id=9024`,
      `${backend.origin}/thread.php?mode=ajax_delete&thread=902&post=9024`,
    ]);
  });
});

describe('version', () => {
  it('the latest version is the raw reply; its description a member', async () => {
    const { api } = demoClient(backend.origin);
    // The version reply is plain text and returned as received once it has passed the pattern
    // check, whereas the description is read from a JSON member.
    expect(await api.getLastVersion('zunder')).toBe('2.5.0');
    expect(await api.getLastVersionDesc('zunder', '2.5.0')).toMatch(/^Мини-плеер/);
  });
});
