import { PlatformException } from '../platform-exception';

/** Keeps the screen on while something plays. */
export interface KeepAwake {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** Where the wake lock comes from: the navigator, which lacks it in some browsers. */
export interface WakeLockSource {
  readonly wakeLock?: Pick<WakeLock, 'request'>;
}

type Lock = Pick<WakeLockSentinel, 'released' | 'release'>;

/** The page whose visibility decides whether the lock can be held. */
export type VisiblePage = Pick<Document, 'visibilityState' | 'addEventListener'>;

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken again
 * each time the page becomes visible while keep-awake is on.
 */
export class BrowserKeepAwake implements KeepAwake {
  private lock: Lock | null = null;
  private wanted = false;

  constructor(
    private readonly source: WakeLockSource = navigator,
    private readonly doc: VisiblePage = document,
  ) {
    doc.addEventListener('visibilitychange', () => {
      if (this.wanted) this.acquire().catch(() => {}); // refused while hidden or by policy: the next visibility tries again
    });
  }

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    if (!this.source.wakeLock) throw PlatformException.unavailable('удержание экрана включённым');
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    if (lock && !lock.released) await lock.release();
  }

  private held(): boolean {
    return this.lock !== null && !this.lock.released;
  }

  private async acquire(): Promise<void> {
    if (this.held() || this.doc.visibilityState !== 'visible') return;
    const lock = await this.source.wakeLock!.request('screen');
    if (this.wanted && !this.held()) this.lock = lock;
    else await lock.release();
  }
}
