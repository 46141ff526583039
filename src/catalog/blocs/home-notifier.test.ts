/*
 * Checks when the home holder asks for the home page and what it does with the reply. The first
 * group runs on a fake clock over stubs: a test gives the stub its answer, starts a container
 * whose listener keeps the holder alive, then moves the clock or the route and looks at the state
 * and the call counts. The stubs are shared, so the answers and counts of one test are wiped
 * before the next. The last group sends a single reply through the demo backend instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { firstRoutePaintedProvider } from '../../app/first-route-painted';
import { homeStartWatchProvider } from '../../library/blocs/start-watch-notifier';
import type { HomePageResult } from '../../models/home-page-result';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { AsyncValue, createContainer, type Container } from '../../platform/container';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import type { Router } from '../../platform/router';
import { channelItemJson } from '../../models/test/fixtures';
import { setUpDemoApi } from '../../test/demo-api';
import { testServices } from '../../test/test-services';
import { homeReply, videos } from '../test/home-fixture';
import { advertConfigSlotProvider } from './advert-config-slot';
import { HOME_PREFETCH_MS, HOME_REFRESH_MS, homeProvider, prefetchHome } from './home-notifier';

const api = {
  prepare: vi.fn(),
  homeList: vi.fn<() => Promise<HomePageResult>>(),
  getVip: vi.fn(async () => undefined),
};
const adverts = { refreshRemoteConfig: vi.fn(async () => undefined) };
let container: Container;

/** The run's router, as far as the holder reads it. */
const router = { currentPath: '/' };
/**
 * Changes the shared router object in place, so a holder that is already running sees the new path
 * the next time it looks.
 */
const atPath = (path: string) => (router.currentPath = path);
/**
 * Moving the clock by zero fires the timers that are already due and lets waiting promise
 * callbacks run, without reaching the next periodic load.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const home = () => container.read(homeProvider);

/**
 * Returns the function that ends the listening. Calling it at once, as in start()(), leaves a
 * container whose holder was made and then let go.
 */
function start(vip = false) {
  container = createContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      appProvider.overrideWithValue({ isVip: () => vip } as ApplicationBloc),
      advertConfigSlotProvider.overrideWithValue(adverts),
      ...testServices({ prefs: memoryPreferences(), router: router as Router }),
    ],
  });
  // The holder lives while something reads it.
  return container.listen(homeProvider, () => undefined);
}

describe('the home holder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A reset also drops the answers set by the test before, while the other two mocks are only
    // cleared: their counts go, their implementations stay.
    api.homeList.mockReset();
    api.getVip.mockClear();
    adverts.refreshRemoteConfig.mockClear();
    atPath('/');
  });
  afterEach(() => {
    // The container goes first, while the fake clock is still in place, so timers set on that
    // clock are also stopped on it.
    container.dispose();
    vi.useRealTimers();
  });

  it('loads at once on any route, shows the reply, and refreshes the advert configuration once the first route is painted', async () => {
    // The first load must not depend on the route, unlike the periodic one, so the test starts
    // away from home.
    atPath('/set');
    const reply = homeReply({ lastViewed: videos(1) });
    api.homeList.mockResolvedValue(reply);
    start();
    expect(home()).toEqual(AsyncValue.loading());
    await settle();
    expect(home()).toEqual(AsyncValue.data(reply));
    expect(adverts.refreshRemoteConfig).not.toHaveBeenCalled();
    container.read(firstRoutePaintedProvider.notifier).state = true;
    // Nothing is awaited after the flag is set, so the refresh has to follow at once.
    expect(adverts.refreshRemoteConfig).toHaveBeenCalledTimes(1);
    expect(api.prepare).toHaveBeenCalled();
  });

  it('takes a fresh reply asked for before it was made as its first load, once', async () => {
    api.homeList.mockResolvedValue(homeReply());
    // This first holder accounts for one request, so the counts below are 1 for it, 2 with the
    // early request and 3 with the last load.
    start()();
    await settle();
    const early = homeReply({ lastViewed: videos(1) });
    api.homeList.mockResolvedValue(early);
    prefetchHome(container);
    // From here on a new request would bring a different reply, so seeing the early one proves
    // that the holder took it over.
    api.homeList.mockResolvedValue(homeReply());
    const hold = container.listen(homeProvider, () => undefined);
    // Asked for while the holder is alive, this adds no request: the count stays at 2.
    prefetchHome(container);
    await settle();
    expect([home(), api.homeList.mock.calls.length]).toEqual([AsyncValue.data(early), 2]);
    // Ending the listener and settling lets the holder go. The next listener makes a new one,
    // which must ask again because the early reply is already used up.
    hold();
    await settle();
    container.listen(homeProvider, () => undefined);
    await settle();
    expect([home(), api.homeList.mock.calls.length]).toEqual([AsyncValue.data(homeReply()), 3]);
  });

  it('asks afresh when the reply asked for before is no longer fresh', async () => {
    api.homeList.mockResolvedValue(homeReply());
    start()();
    await settle();
    api.homeList.mockResolvedValue(homeReply({ lastViewed: videos(1) }));
    prefetchHome(container);
    // The clock moves by exactly the limit, so a reply of that age already counts as stale and a
    // third request follows.
    await vi.advanceTimersByTimeAsync(HOME_PREFETCH_MS);
    api.homeList.mockResolvedValue(homeReply());
    container.listen(homeProvider, () => undefined);
    await settle();
    expect([home(), api.homeList.mock.calls.length]).toEqual([AsyncValue.data(homeReply()), 3]);
  });

  it('the periodic load skips its turn off the home route; a failed one keeps the data and prints one line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = homeReply();
    api.homeList.mockResolvedValue(first);
    start();
    await settle();
    atPath('/list/movie?showSearch');
    // A whole period passes on the list page without a request. The timer itself goes on, so one
    // more period back on the home page brings the second.
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_MS);
    expect(api.homeList).toHaveBeenCalledTimes(1);

    atPath('/');
    api.homeList.mockRejectedValue(new Error('нет сети'));
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_MS);
    expect(api.homeList).toHaveBeenCalledTimes(2);
    expect(home()).toEqual(AsyncValue.data(first));
    // Other lines may be printed as well, so only those with this prefix are compared; the failure
    // must give exactly one, with the error in the same text.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('home error: '))).toEqual([
      ['home error: Error: нет сети'],
    ]);
    log.mockRestore();
  });

  it('a failed first load shows "Ошибка загрузки данных"; a later reply replaces it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first request fails, and the next periodic load gets the answer set further down.
    api.homeList.mockRejectedValueOnce(new Error('502'));
    start();
    await settle();
    const value = home();
    // The viewer's message takes the place of the original "502". If the state is not an error the
    // expression is false, and the comparison fails.
    expect(value.kind === 'error' && String(value.error)).toBe('Ошибка загрузки данных');
    api.homeList.mockResolvedValue(homeReply());
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_MS);
    expect(home().kind).toBe('data');
    vi.mocked(console.log).mockRestore();
  });

  it('hands started videos to the started list after a zero delay; an empty list leaves it as it was', async () => {
    api.homeList.mockResolvedValueOnce(homeReply({ lastStartView: videos(5, 6) }));
    api.homeList.mockResolvedValue(homeReply());
    start();
    // These turns run promise callbacks without moving the fake clock, so a timer with zero delay
    // cannot have fired yet and the started list must still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(homeStartWatchProvider)).toEqual([]);
    await settle();
    const started = () => container.read(homeStartWatchProvider).map((video) => video.vId);
    expect(started()).toEqual([5, 6]);
    // The second reply has no started videos, and 5 and 6 from the first must survive it.
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_MS);
    expect(api.homeList).toHaveBeenCalledTimes(2);
    expect(started()).toEqual([5, 6]);
  });

  // The columns are the VIP flag in the reply, the one the app holds and the expected requests:
  // one when the two differ, whichever is on, and none when they agree.
  it.each([
    ['a "vip" reply while not VIP', true, false, 1],
    ['a reply without "vip" while VIP', false, true, 1],
    ['agreeing values', true, true, 0],
    ['agreeing values, neither VIP', false, false, 0],
  ])('%s asks for the paid period %i time(s)', async (_, replyVip, appVip, calls) => {
    api.homeList.mockResolvedValue(homeReply({ vip: replyVip }));
    start(appVip);
    await settle();
    expect(api.getVip).toHaveBeenCalledTimes(calls);
  });

  it('disposal stops the timer, and a reply arriving afterwards is dropped', async () => {
    let answer!: (reply: HomePageResult) => void;
    // The promise runs its function at once, so the resolver is already set when the holder asks,
    // and the test decides when the reply arrives.
    api.homeList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const stop = start();
    stop();
    await settle();
    // The reply comes after the holder is gone. Two more periods then pass, and the count of 1
    // shows that no timer is left running.
    answer(homeReply());
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_MS * 2);
    expect(api.homeList).toHaveBeenCalledTimes(1);
    expect(adverts.refreshRemoteConfig).not.toHaveBeenCalled();
  });
});

describe('the home holder against the demo backend', () => {
  const demo = setUpDemoApi();

  it('a reply holding "top" fills the top lists and switches legal mode on', async () => {
    await demo.signIn();
    // The lists under "last" are empty and a single title stands under "top", so a filled top list
    // can only come from there.
    const last = { movie: [], series: [], start_view: [], viewed: [] };
    demo.reply('/api/home', { last, top: { series: [], movie: [channelItemJson()], anime: [] } });
    // Listening makes the holder and so starts the load, which is why the reply is set first. The
    // promise waits for the first data state, passing over the loading one.
    const seen = new Promise<HomePageResult>((resolve) => {
      demo.container.listen(homeProvider, (_, next) => next.kind === 'data' && resolve(next.value));
    });
    const result = await seen;
    expect(result.topMovie.length).toBeGreaterThan(0);
    expect(result.adviceMovie).toEqual([]);
    expect(demo.app.legal).toBe(true);
  });
});
