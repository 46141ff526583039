/*
 * Runs the advert notifier in a container against fakes for the advertising SDK, the preferences
 * and the configuration request, with time under fake timers. Each test arranges the fakes,
 * usually fetches the configuration, starts an attempt and moves the clock through warning, load,
 * show and dismissal. The fakes and the container are shared module variables, replaced before
 * each test. The notifier is built at its first read, so anything its constructor looks at has to
 * be arranged before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketClassProvider } from '../../api/ws';
import { appProvider } from '../../app/app-providers';
import { interstitialAdSdkProvider } from '../../platform/adverts/interstitial-ad-sdk-provider';
import type {
  InterstitialAd,
  InterstitialAdEventListener,
  InterstitialAdLoadListener,
} from '../../platform/adverts/interstitial-ads';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { createContainer, type Container } from '../../platform/container';
import type { HttpTransport } from '../../platform/http/http-transport';
import { httpTransportProvider } from '../../platform/http/platform-transport';
import { memoryPreferences, type PreferencesStore } from '../../platform/prefs/preferences-store';
import { SilentSocket } from '../../test/silent-socket';
import { testServices } from '../../test/test-services';
import { fullscreenAdProvider, LAST_SHOW_KEY, type FullscreenAdNotifier } from './fullscreen-ad-notifier';

/**
 * In seconds, like the stored time of the last advert; the fake clock takes milliseconds, hence
 * the factor of 1000 in the setup.
 */
const NOW_S = 1_800_000_000;

/**
 * Showing succeeds at once, but the dismissal comes only when a test calls for it, so the time in
 * between is the test's to choose.
 */
class FakeAd implements InterstitialAd {
  listener: InterstitialAdEventListener | null = null;
  shows = 0;
  destroys = 0;
  showFails = false;
  private endSdkWait!: () => void;
  /**
   * The promise executor runs while the fields are being initialised, so the resolver is in place
   * before a test can dismiss the advert. It fills the field declared above; keep that order,
   * since a field declared later could be reset to undefined.
   */
  private readonly sdkWait = new Promise<void>((resolve) => (this.endSdkWait = resolve));

  setAdEventListener(listener: InterstitialAdEventListener): void {
    this.listener = listener;
  }
  async show(): Promise<void> {
    // Throws before counting, so `shows` holds successful shows only.
    if (this.showFails) throw new Error('cannot show');
    this.shows++;
  }
  waitForDismiss(): Promise<void> {
    return this.sdkWait;
  }
  async destroy(): Promise<void> {
    this.destroys++;
  }
  /** The viewer closes the advert. */
  dismiss(): void {
    // The notifier races the listener against the SDK's own wait, and a real dismissal is reported
    // through both here.
    this.listener?.onAdDismissed();
    this.endSdkWait();
  }
}

/** The advertising network: each load answers with an advert, a failure, or nothing at all. */
class FakeSdk {
  answer: 'advert' | 'failure' | 'silence' = 'advert';
  loads = 0;
  readonly ad = new FakeAd();
  listener: InterstitialAdLoadListener | null = null;

  async createInterstitialAdLoader(listener: InterstitialAdLoadListener) {
    this.listener = listener;
    return {
      loadAd: async () => {
        // The answer is looked up at load time, so a test may change it after the loader exists.
        // The listener is called before `loadAd` resolves, which works because the notifier sets
        // up its wait before calling it; 'silence' calls neither method and leaves the notifier to
        // its 10 s limit.
        this.loads++;
        if (this.answer === 'advert') listener.onAdLoaded(this.ad);
        if (this.answer === 'failure') listener.onAdFailedToLoad(new Error('no fill'));
      },
    };
  }
}

let sdk: FakeSdk;
let prefs: PreferencesStore;
/** What the configuration request answers, or the failure it ends with. */
let config: { status: number; body: string } | Error;
let container: Container;

/**
 * Looks at `config` on each request, so a test can change the answer between two fetches without a
 * new container.
 */
const configTransport: HttpTransport = {
  send: async () => {
    if (config instanceof Error) throw config;
    const bytes = new TextEncoder().encode(config.body) as Uint8Array<ArrayBuffer>;
    return { status: config.status, headers: {}, data: '', bytes };
  },
};

/**
 * Takes the current `sdk` and `prefs`, so both must be assigned before the call.
 */
function makeContainer(): Container {
  return createContainer({
    overrides: [
      webSocketClassProvider.overrideWithValue(SilentSocket),
      ...testServices({ prefs, cloud: new FakeCloud() }),
      interstitialAdSdkProvider.overrideWithValue(sdk as never),
      httpTransportProvider.overrideWithValue(configTransport),
    ],
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  sdk = new FakeSdk();
  prefs = memoryPreferences();
  config = { status: 200, body: '{"active":1,"duration":1200}' };
  container = makeContainer();
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

const notifier = (): FullscreenAdNotifier => container.read(fullscreenAdProvider.notifier);

/** Starts an attempt whose callback counts its calls; the result arrives when time has passed. */
function attempt() {
  const callback = vi.fn();
  // The notifier runs synchronously up to its first await. When no advert is due, the callback has
  // therefore already run by the time this returns.
  const result = notifier().maybeShowAd(callback);
  return { callback, result };
}

/**
 * The notifier starts with adverts switched off, so a test that expects one must go through here
 * first.
 */
async function configured(): Promise<FullscreenAdNotifier> {
  await notifier().refreshRemoteConfig();
  return notifier();
}

describe('whether an advert is due', () => {
  it.each([
    ['a television', () => (container.read(appProvider).isTV = true)],
    ['legal mode', () => (container.read(appProvider).legal = true)],
    ['a VIP viewer', () => vi.spyOn(container.read(appProvider), 'isVip').mockReturnValue(true)],
  ])('on %s the video starts at once without a warning', async (_, arrange) => {
    // Comes before the first read of the notifier, because the television flag is already checked
    // in its constructor.
    arrange();
    const states: unknown[] = [];
    container.listen(fullscreenAdProvider, (_, next) => states.push(next));
    await notifier().refreshRemoteConfig();
    const { callback, result } = attempt();
    // Checked before the result is awaited: the playback may not wait even one turn.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await result).toBe(false);
    expect([states, sdk.loads]).toEqual([[], 0]);
  });

  it('shows none before the configuration has once been read in the run', async () => {
    const { callback, result } = attempt();
    expect([await result, callback.mock.calls.length, sdk.loads]).toEqual([false, 1, 0]);
  });

  // The configured interval is 1200 s and the limit itself counts as due: 1199 >= 1200 fails, 1200
  // >= 1200 holds.
  it.each([
    [1199, false],
    [1200, true],
  ])('with the last advert %i s ago an advert is attempted: %s', async (ago, attempted) => {
    // The notifier reads the stored time once, in its constructor, so the value is written first
    // and a fresh container follows.
    prefs.setInt(LAST_SHOW_KEY, NOW_S - ago);
    container.dispose();
    container = makeContainer();
    await configured();
    const { callback } = attempt();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sdk.loads).toBe(attempted ? 1 : 0);
    // In the attempted case the advert is still on screen after the 3 s warning, so the callback
    // has not run yet.
    expect(callback).toHaveBeenCalledTimes(attempted ? 0 : 1);
  });

  it('keeps the configuration in force when a later fetch fails or says something else', async () => {
    config = { status: 200, body: '{"active":true,"duration":600}' };
    await configured();
    // A request that throws, an error status whose body would switch adverts off, and a body that
    // is not an object: a load at the end shows that the switch stayed on.
    for (const later of [
      new Error('offline'),
      { status: 503, body: '{"active":0}' },
      { status: 200, body: '[]' },
    ]) {
      config = later;
      await notifier().refreshRemoteConfig();
    }
    prefs.setInt(LAST_SHOW_KEY, NOW_S - 600);
    attempt();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sdk.loads).toBe(1);
  });
});

describe('one attempt', () => {
  it('warns for three seconds, shows the advert until it is dismissed and stores when the show ended', async () => {
    await configured();
    const states: string[] = [];
    container.listen(fullscreenAdProvider, (_, s) =>
      states.push(`${s.showingWarning ? 'warning' : s.isBlocking ? 'blocking' : 'idle'} ${s.countdown}`),
    );
    const { callback, result } = attempt();
    // The 3 s warning, then 5 s of advert; the dismissal falls at second 8.
    await vi.advanceTimersByTimeAsync(3000 + 5000);
    expect(sdk.ad.shows).toBe(1);
    sdk.ad.dismiss();
    // After destroying the advert the notifier pauses 500 ms, so the callback is due at 8.5 s and
    // not a millisecond sooner.
    await vi.advanceTimersByTimeAsync(499);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await result).toBe(true);
    // The dismissal listener and the end of the show both destroy the advert, so the exact count
    // is left open.
    expect(sdk.ad.destroys).toBeGreaterThan(0);
    // Stored at 8.5 s and rounded down to whole seconds, which gives 8.
    expect(prefs.getInt(LAST_SHOW_KEY)).toBe(NOW_S + 8);
    // The warning is published before its countdown begins and ends after the countdown reaches 0,
    // hence a 'warning 0' on either side of 3, 2, 1.
    expect(states).toEqual([
      'warning 0',
      'warning 3',
      'warning 2',
      'warning 1',
      'warning 0',
      'blocking 0',
      'idle 0',
    ]);
  });

  it.each([
    ['a load that never answers gives up after 10 s', 13_000, () => (sdk.answer = 'silence')],
    ['a failed load', 3000, () => (sdk.answer = 'failure')],
    ['a failed show', 3000, () => (sdk.ad.showFails = true)],
    [
      'a show that never completes is given up after 50 s',
      53_000,
      () => (sdk.ad.show = () => new Promise(() => {})),
    ],
  ])('%s: the video starts without storing a time', async (_, startsAtMs, arrange) => {
    arrange();
    await configured();
    const { callback, result } = attempt();
    // Stops one millisecond short of the expected start. The limits add to the 3 s warning: 3 + 10
    // = 13 s for a silent load, 3 + 50 = 53 s for a hanging show.
    await vi.advanceTimersByTimeAsync(startsAtMs - 1);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await result).toBe(false);
    expect(prefs.getInt(LAST_SHOW_KEY)).toBeNull();
    expect(notifier().state.isBlocking).toBe(false);
  });

  it('ends a dismissal that never comes after 30 s and counts the advert as shown', async () => {
    await configured();
    const { callback, result } = attempt();
    // Warning, dismissal limit and the pause after destroying make 33.5 s, stored as 33. The 30 s
    // limit runs out before the 50 s limit on the attempt, which would have reported no advert.
    await vi.advanceTimersByTimeAsync(3000 + 30_000 + 500);
    expect([await result, callback.mock.calls.length]).toEqual([true, 1]);
    expect(prefs.getInt(LAST_SHOW_KEY)).toBe(NOW_S + 33);
  });

  it('lets a second video start at once while an attempt runs', async () => {
    await configured();
    const first = attempt();
    // The first call marks the notifier busy before its first await, so this one starts its video
    // directly and leaves the running attempt alone.
    const second = attempt();
    expect([await second.result, second.callback.mock.calls.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(3000);
    sdk.ad.dismiss();
    await vi.advanceTimersByTimeAsync(500);
    expect([await first.result, first.callback.mock.calls.length]).toEqual([true, 1]);
  });

  it('still starts the video once when the holder goes during the warning', async () => {
    await configured();
    const { callback, result } = attempt();
    await vi.advanceTimersByTimeAsync(1000);
    // Disposal does not cancel the running one-second sleep. The countdown notices it on waking,
    // the load is refused, and the callback still runs.
    container.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect([await result, callback.mock.calls.length, sdk.loads]).toEqual([false, 1, 0]);
  });
});
