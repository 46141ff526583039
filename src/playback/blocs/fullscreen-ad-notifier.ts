import { appProvider } from '../../app/app-providers';
import { interstitialAdSdkProvider } from '../../platform/adverts/interstitial-ad-sdk-provider';
import type { InterstitialAd, InterstitialAdLoader } from '../../platform/adverts/interstitial-ads';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { httpTransportProvider } from '../../platform/http/platform-transport';
import { preferencesProvider } from '../../platform/prefs/preferences-store';
import { buildSettingsProvider } from '../../platform/settings';
import { fetchAdvertConfig } from './advert-config';
import { FullscreenAdState } from './fullscreen-ad-state';

/** Seconds since the epoch of the last advert shown; an integer preference, not JSON. */
export const LAST_SHOW_KEY = 'yandex_ad_last_show';
const WARNING_SECONDS = 3;
const LOAD_LIMIT_MS = 10_000;
const ATTEMPT_LIMIT_MS = 50_000;
const DISMISS_LIMIT_MS = 30_000;
const AFTER_DESTROY_MS = 500;
const DEFAULT_INTERVAL_S = 1200;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A wait that something else ends, once; later ends do nothing. */
class OneShot<T> {
  readonly promise: Promise<T>;
  private finish!: (value: T) => void;
  private done = false;

  constructor() {
    this.promise = new Promise((resolve) => (this.finish = resolve));
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.finish(value);
  }
}

/** Ends a wait after a limit with the given value (or failure); the limit's timer goes with the wait. */
async function within<T>(wait: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms);
  });
  try {
    return await Promise.race([wait, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function destroyQuietly(ad: InterstitialAd): Promise<void> {
  try {
    await ad.destroy();
  } catch {
    // An advert that will not go away quietly is the network's concern, not the viewer's.
  }
}

/**
 * The full-screen advert offered before a video starts from its beginning: decides whether one is due,
 * warns for three seconds, loads and shows one, waits for the viewer to dismiss it, and then lets playback
 * begin. Nothing on a television, in legal mode, for a VIP viewer, while the remote switch is off, or sooner
 * than the configured interval after the last advert.
 */
export class FullscreenAdNotifier extends Notifier<FullscreenAdState> {
  private _adLoader: Promise<InterstitialAdLoader> | null = null;
  private loadedAd: InterstitialAd | null = null;
  private lastShown: number | null = null;
  private ready = false;
  private loadWait: OneShot<boolean> | null = null;
  private dismissWait: OneShot<void> | null = null;
  private busy = false;
  private disposed = false;
  private active = false;
  private interval = DEFAULT_INTERVAL_S;

  constructor(ref: Ref) {
    super(ref, FullscreenAdState.initial);
    ref.onDispose(() => this.dispose());
    if (this.app.isTV) this.ready = true;
    else this._initialize();
  }

  private get app() {
    return this.ref.read(appProvider);
  }

  private _initialize(): void {
    try {
      this._loadLastTimestamp();
      const loader = this._createInterstitialAdLoader();
      loader.catch(() => undefined);
      this._adLoader = loader;
    } catch {
      this.publish({ hasError: true });
    }
    this.ready = true;
  }

  private _loadLastTimestamp(): void {
    try {
      this.lastShown = this.ref.read(preferencesProvider).getInt(LAST_SHOW_KEY);
    } catch {
      // Unreadable: an advert is due at once.
    }
  }

  private _createInterstitialAdLoader(): Promise<InterstitialAdLoader> {
    return this.ref.read(interstitialAdSdkProvider).createInterstitialAdLoader({
      onAdLoaded: (ad) => {
        this.loadedAd = ad;
        this._setAdEventListener(ad);
        this.loadWait?.complete(true);
      },
      onAdFailedToLoad: () => {
        this.publish({ hasError: true });
        this.loadWait?.complete(false);
      },
    });
  }

  private _setAdEventListener(ad: InterstitialAd): void {
    const nothing = () => undefined;
    ad.setAdEventListener({
      onAdShown: nothing,
      onAdClicked: nothing,
      onAdImpression: nothing,
      onAdFailedToShow: () => this.publish({ hasError: true }),
      onAdDismissed: () => {
        this.dismissWait?.complete();
        if (this.loadedAd) void destroyQuietly(ad);
      },
    });
  }

  /** Fetches the advert configuration again (not on a television); failures change nothing. */
  async refreshRemoteConfig(): Promise<void> {
    if (this.disposed || this.app.isTV) return;
    try {
      const config = await fetchAdvertConfig(
        this.ref.read(httpTransportProvider),
        this.ref.read(buildSettingsProvider).advertConfigUrl,
      );
      if (config.active !== undefined) this.active = config.active;
      if (config.interval !== undefined) this.interval = config.interval;
    } catch {
      // An unreachable or unreadable configuration keeps the values in force.
    }
  }

  private _shouldAttemptAd(): boolean {
    const app = this.app;
    if (app.isTV || app.legal || app.isVip() || !this.active) return false;
    return this.lastShown === null || nowSeconds() - this.lastShown >= this.interval;
  }

  /**
   * Shows an advert when one is due; true when one was shown. `callback`, which starts the playback, runs
   * exactly once in every case, after the attempt and before the result.
   */
  async maybeShowAd(callback: () => void): Promise<boolean> {
    if (this.busy || !this.ready || !this._shouldAttemptAd()) {
      callback();
      return false;
    }
    this.busy = true;
    const shown = await this.attempt();
    this.publish({ isBlocking: false, showingWarning: false, countdown: 0 });
    this.busy = false;
    callback();
    return shown;
  }

  /** Warns, then loads and shows an advert within the attempt's limit; true when one was shown. */
  private async attempt(): Promise<boolean> {
    try {
      this.publish({ showingWarning: true });
      await this._countdownWarning();
      this.publish({ showingWarning: false, isBlocking: true, hasError: false });
      const shown = await within(this._loadAndShowAd(), ATTEMPT_LIMIT_MS, () => false);
      if (shown) this._persistTimestamp();
      return shown;
    } catch {
      this.publish({ hasError: true });
      return false;
    }
  }

  private async _countdownWarning(): Promise<void> {
    for (let n = WARNING_SECONDS; n > 0; n--) {
      if (this.disposed) return;
      this.publish({ countdown: n });
      await sleep(1000);
    }
    if (!this.disposed) this.publish({ countdown: 0 });
  }

  private _persistTimestamp(): void {
    const now = nowSeconds();
    try {
      this.ref.read(preferencesProvider).setInt(LAST_SHOW_KEY, now);
      this.lastShown = now;
    } catch {
      // Not stored: the next video start tries again.
    }
  }

  private async _loadAndShowAd(): Promise<boolean> {
    return (await this._loadAd()) ? this._showAd() : false;
  }

  private async _loadAd(): Promise<boolean> {
    this.loadWait?.complete(false);
    if (this.disposed) return false;
    const wait = new OneShot<boolean>();
    this.loadWait = wait;
    try {
      if (!this._adLoader) return false;
      const loader = await this._adLoader;
      await loader.loadAd(this.ref.read(buildSettingsProvider).advertUnitId);
      return await within(wait.promise, LOAD_LIMIT_MS, () => {
        wait.complete(false);
        return false;
      });
    } catch {
      return false;
    } finally {
      if (this.loadWait === wait) this.loadWait = null;
    }
  }

  private async _showAd(): Promise<boolean> {
    const ad = this.loadedAd;
    if (!ad) return false;
    const dismissal = new OneShot<void>();
    this.dismissWait = dismissal;
    try {
      await ad.show();
    } catch {
      this.dismissWait = null;
      await destroyQuietly(ad);
      this.loadedAd = null;
      return false;
    }
    try {
      await within(Promise.race([dismissal.promise, ad.waitForDismiss()]), DISMISS_LIMIT_MS, () => {
        throw new Error('Ad dismiss timeout');
      });
    } catch {
      // A dismissal that never came still ends the show.
    }
    if (this.dismissWait === dismissal) this.dismissWait = null;
    if (this.loadedAd) {
      await destroyQuietly(this.loadedAd);
      await sleep(AFTER_DESTROY_MS);
    }
    this.loadedAd = null;
    return true;
  }

  private publish(change: Parameters<FullscreenAdState['copyWith']>[0]): void {
    this.state = this.state.copyWith(change);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.loadedAd) void destroyQuietly(this.loadedAd);
    this.loadWait?.complete(false);
    this.dismissWait?.complete();
    this.loadedAd = null;
    this.loadWait = null;
    this.dismissWait = null;
    this.busy = false;
  }
}

/** The one interstitial-advert holder, made at its first read and kept for the run. */
export const fullscreenAdProvider = notifierProvider((ref) => new FullscreenAdNotifier(ref), {
  name: 'fullscreenAdProvider',
});
