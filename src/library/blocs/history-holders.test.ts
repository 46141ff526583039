// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loggedInProvider } from '../../account/blocs/auth-service';
import { VideoInfo } from '../../models/video-info';
import { VideoItem } from '../../models/video-item';
import { videoItemJson, videoJson } from '../../models/test/fixtures';
import type { Readable } from '../../platform/container';
import { setUpDemoApi } from '../../test/demo-api';
import { settle } from '../../test/settle';
import { until } from '../../test/socket-server';
import { setUpTestOverlay } from '../../test/test-overlay';
import { CLEAR_FAILED } from './history-clear';
import { clearStartWatch, homeStartWatchProvider, startWatchProvider } from './start-watch-notifier';
import { watchedMoviesNotifierProvider } from './watched-movies-notifier';
import { watchedProvider } from './watched-notifier';

const overlay = setUpTestOverlay();
const demo = setUpDemoApi({ overrides: () => overlay.overrides() });

const item = (id: number) => VideoItem.fromJSON(videoItemJson({ v_id: id }));
const playing = (id: number) => VideoInfo.fromJSON(videoJson({}, { v_id: id }));

function warnings(): string[] {
  // Other entries map to an empty array and vanish, while every warning toast adds its text.
  // Comparing with a one-element array therefore also proves that the warning was shown once.
  return overlay.manager
    .getSnapshot()
    .flatMap((entry) => (entry.kind === 'toast' && entry.tone === 'warning' ? [entry.text] : []));
}

/** Keeps a holder alive as a view would, and waits until it has loaded. */
async function shown<V extends { kind: string }>(readable: Readable<V>): Promise<() => V> {
  demo.container.listen(readable, () => undefined);
  // A function is returned instead of the value, so a test can read the current state again after
  // a clear.
  const value = () => demo.container.read(readable);
  await until(() => value().kind !== 'loading');
  return value;
}

/**
 * Accepts both loaded shapes: a plain array of films, known by `id`, and a page object whose
 * `items` are videos, known by `vId`. A holder that is loading or failed also gives an empty
 * array, so a test that expects no ids must check for "data" separately.
 */
function ids(value: { kind: string; value?: unknown }): number[] {
  if (value.kind !== 'data') return [];
  const data = value.value as { items?: VideoItem[] } | { id: number }[];
  return Array.isArray(data) ? data.map((film) => film.id) : (data.items ?? []).map((video) => video.vId);
}

describe('the started list of the home screen', () => {
  it.each([
    ['a listed video keeps the order', [1, 2, 3], 2, [1, 2, 3]],
    ['a new video goes first', [1, 2, 3], 9, [9, 1, 2, 3]],
    ['an empty list stays empty', [], 9, []],
  ])('%s', (_, listed, started, expected) => {
    const home = demo.container.read(homeStartWatchProvider.notifier);
    home.state = listed.map(item);
    // The argument is a VideoInfo while the list holds VideoItem objects, so the two are matched
    // by video id: 2 is found in [1, 2, 3] and moves nothing, 9 is not found and goes to the
    // front.
    home.startView(playing(started));
    expect(home.state.map((video) => video.vId)).toEqual(expected);
  });

  it('is discarded when the viewer signs out', async () => {
    demo.container.read(homeStartWatchProvider.notifier).state = [item(1)];
    demo.container.read(loggedInProvider).setAuth(false);
    // Gives the sign-out time to take effect. The list is then read through the provider again, so
    // the check holds even if a new holder has replaced the first.
    await settle();
    expect(demo.container.read(homeStartWatchProvider)).toEqual([]);
  });
});

describe('clearing the started videos', () => {
  it('reloads the page only after the backend has answered, then empties the home list', async () => {
    await demo.signIn();
    const page = await shown(startWatchProvider);
    const home = demo.container.read(homeStartWatchProvider.notifier);
    home.state = [item(1006)];
    let answer = () => {};
    // The executor runs synchronously, so `answer` is already the real resolver when the next
    // statement is reached.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
    // itself, calling itself without end. Binding keeps `this` on the API object.
    const clear = demo.api.clearLastWatched.bind(demo.api);
    vi.spyOn(demo.api, 'clearLastWatched').mockImplementation(() => answered.then(clear));
    // Not awaited here: the call cannot finish until `answer()` is called, so awaiting it would
    // hang the test.
    const clearing = clearStartWatch(demo.container);
    await settle();
    // The backend has not answered yet, so the page must still list its four videos and the home
    // list its one. A reload or an emptying that came too early would show here.
    expect([ids(page()), home.state.length]).toEqual([[1006, 1014, 1069, 1057], 1]);
    answer();
    await clearing;
    // `ids()` is also empty for a page that is still loading, so the empty result below means
    // something only once the page is back at "data".
    await until(() => page().kind === 'data');
    expect([ids(page()), home.state]).toEqual([[], []]);
  });

  it.each([
    ['confirmed', null, [], []],
    ['refused', { success: false }, [1006, 1014, 1069, 1057], [CLEAR_FAILED]],
    ['failed', 'server error', [1006, 1014, 1069, 1057], [CLEAR_FAILED]],
  ])('%s: the page shows what the backend holds', async (_, reply, listed, warned) => {
    await demo.signIn();
    const page = await shown(startWatchProvider);
    const home = demo.container.read(homeStartWatchProvider.notifier);
    home.state = [item(1006)];
    // A null reply leaves the demo backend's own answer in place, the object is a refusal sent
    // with status 200, and the string is a failure sent with status 500.
    if (reply) demo.reply('/api/clear-last', reply, reply === 'server error' ? 500 : 200);
    await clearStartWatch(demo.container);
    await until(() => page().kind === 'data');
    // `warned.length > 0` doubles as the expectation for the home list: it is emptied when no
    // warning is due and kept when there is one.
    expect([ids(page()), home.state.length > 0, warnings()]).toEqual([listed, warned.length > 0, warned]);
  });
});

describe('clearing the watched videos', () => {
  // `listed` is either the exact ids or, for the longer list, just their number; the assertion
  // below picks the form by testing for an array.
  it.each([
    ['confirmed', null, [], []],
    ['refused', { success: false }, 11, [CLEAR_FAILED]],
    ['failed', 'server error', 11, [CLEAR_FAILED]],
  ])('%s: the list ends as the backend holds it, never left loading', async (_, reply, listed, warned) => {
    await demo.signIn();
    const list = await shown(watchedProvider);
    if (reply) demo.reply('/api/clear-watched', reply, reply === 'server error' ? 500 : 200);
    await demo.container.read(watchedProvider.notifier).clear();
    // Checked without waiting, so `clear()` itself must not resolve before the list is loaded
    // again.
    expect(list().kind).toBe('data');
    const count = ids(list()).length;
    expect([Array.isArray(listed) ? ids(list()) : count, warnings()]).toEqual([listed, warned]);
  });
});

describe('clearing the watched films', () => {
  it('drops a page asked for before the clear and pages again from page 1', async () => {
    await demo.signIn();
    const { api } = demo;
    const pages: number[] = [];
    let releaseLate: () => void = () => {};
    const original = api.watchedMovies.bind(api);
    // The first page is fetched but held back until `releaseLate()` is called, while later calls
    // pass straight through. The page number is recorded before the request, so `pages` also
    // counts a call whose reply is still held.
    vi.spyOn(api, 'watchedMovies').mockImplementation(async (page) => {
      pages.push(page);
      const reply = await original(page);
      if (pages.length === 1) await new Promise<void>((resolve) => (releaseLate = resolve));
      return reply;
    });
    demo.container.listen(watchedMoviesNotifierProvider, () => undefined);
    const films = () => demo.container.read(watchedMoviesNotifierProvider);
    const holder = demo.container.read(watchedMoviesNotifierProvider.notifier);
    await until(() => pages.length === 1);
    // Finishes while page 1 is still held, so the old rows arrive after the list has been emptied.
    await holder.clear();
    releaseLate();
    // `setImmediate` fires after the pending promise callbacks, giving the late page its chance to
    // be applied. Without this wait the check could pass before the late reply was handled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(films()).toEqual({ kind: 'data', value: [] });
    // The second request must be for page 1 again: the dropped page does not count as loaded,
    // hence [1, 1] and not [1, 2].
    holder.handleIndexes(0);
    await until(() => pages.length === 2);
    expect(pages).toEqual([1, 1]);
  });
});
