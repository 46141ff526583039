/*
 * Plays an advert film over the whole page as an overlay dialog. The loader prepares a detached
 * video element and answers through its load listener once the film can play or has failed. The
 * advert then moves that same element into the dialog, so the preloaded data is used. Closing the
 * dialog, whether by the viewer or through `destroy`, completes `waitForDismiss`. An event
 * listener has to be set before `show`, which reports the showing and the impression straight
 * away.
 */
import { useEffect, useRef } from 'react';
import type { OverlayHandle, OverlayManager } from '../overlay/overlay-manager';
import type {
  InterstitialAd,
  InterstitialAdEventListener,
  InterstitialAdLoader,
  InterstitialAdLoadListener,
  InterstitialAdSdk,
} from './interstitial-ads';
import './in-page-interstitial.css';
import { log } from '../log';
import { Failure } from '../failure';

/** The overlay name of the advert on screen. */
export const INTERSTITIAL_DIALOG = 'interstitialAd';

export class InterstitialLoadError extends Error {
  override readonly name = 'InterstitialLoadError';
  readonly kind = 'media';
}

/** The advert film over the whole page, with its close button, which takes the focus. */
function AdvertScreen({ video, onClose }: { video: HTMLVideoElement; onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  // The element is created outside React, so it is attached by hand and removed again when the
  // screen unmounts.
  useEffect(() => {
    box.current?.appendChild(video);
    close.current?.focus();
    return () => video.remove();
  }, [video]);
  return (
    <div className="interstitial-advert" role="dialog" aria-label="Реклама">
      <div ref={box} className="interstitial-advert-video" />
      <button ref={close} type="button" className="interstitial-advert-close" onClick={onClose}>
        Закрыть
      </button>
    </div>
  );
}

/** One advert film, preloaded; shown as a window of the overlay until the viewer closes it. */
class InPageAd implements InterstitialAd {
  private listener: InterstitialAdEventListener | null = null;
  /**
   * Set by the first `show` and never cleared, so it also records that the advert has been used.
   */
  private handle: OverlayHandle | null = null;
  private destroyed = false;
  private readonly dismissed: Promise<void>;
  /**
   * The promise executor runs synchronously, so this is assigned before the constructor returns.
   */
  private markDismissed!: () => void;

  constructor(
    private readonly overlay: OverlayManager,
    private readonly video: HTMLVideoElement,
  ) {
    this.dismissed = new Promise((resolve) => (this.markDismissed = resolve));
  }

  setAdEventListener(listener: InterstitialAdEventListener): void {
    this.listener = listener;
  }

  async show(): Promise<void> {
    if (this.destroyed || this.handle) throw new Failure('state', 'Реклама уже показана или удалена');
    const video = this.video;
    const handle = this.overlay.showDialog(
      INTERSTITIAL_DIALOG,
      (close) => <AdvertScreen video={video} onClose={close} />,
      { modal: false, label: 'Реклама' },
    );
    this.handle = handle;
    // Every way of closing the dialog comes through this one promise, so the viewer's close and
    // `destroy` share `onClosed`.
    void handle.closed.then(() => this.onClosed());
    this.listener?.onAdShown();
    this.listener?.onAdImpression();
    // Playback is not awaited: `show` completes even when the browser refuses to play, and a
    // second refusal, with the sound off, is ignored.
    video.play().catch((error: unknown) => {
      // Without a gesture the browser may refuse sound: the film then plays muted.
      log(`Реклама: ${String(error)}`);
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }

  waitForDismiss(): Promise<void> {
    return this.dismissed;
  }

  async destroy(): Promise<void> {
    // Set before the dialog is dismissed, so that `onClosed` does not report a dismissal by the
    // viewer.
    this.destroyed = true;
    this.video.pause();
    this.video.removeAttribute('src');
    // Loading again without a `src` makes the element drop the film and stop any download still
    // running.
    this.video.load();
    this.handle?.dismiss();
  }

  private onClosed(): void {
    // Waiters are released in both cases, since code awaiting the dismissal would otherwise hang
    // after `destroy`.
    this.markDismissed();
    if (!this.destroyed) this.listener?.onAdDismissed();
  }
}

class InPageLoader implements InterstitialAdLoader {
  constructor(
    private readonly overlay: OverlayManager,
    private readonly mediaUrl: (adUnitId: string) => string,
    private readonly listener: InterstitialAdLoadListener,
  ) {}

  async loadAd(adUnitId: string): Promise<void> {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    // A media element can fire `canplay` repeatedly, for instance after buffering; `once` keeps
    // one load from delivering several adverts.
    video.addEventListener('canplay', () => this.listener.onAdLoaded(new InPageAd(this.overlay, video)), {
      once: true,
    });
    video.addEventListener(
      'error',
      () => this.listener.onAdFailedToLoad(new InterstitialLoadError(`Реклама не загрузилась: ${video.src}`)),
      { once: true },
    );
    // The address is set after both handlers are in place, so neither outcome can be missed.
    // `loadAd` itself completes without waiting for the film.
    video.src = this.mediaUrl(adUnitId);
    video.load();
  }
}

/**
 * The advertising network's stand-in in a browser: the advert unit names a film on the service's site,
 * which plays over the whole page with a close button.
 */
export class InPageInterstitialSdk implements InterstitialAdSdk {
  constructor(
    private readonly overlay: OverlayManager,
    private readonly mediaUrl: (adUnitId: string) => string,
  ) {}

  async createInterstitialAdLoader(listener: InterstitialAdLoadListener): Promise<InterstitialAdLoader> {
    return new InPageLoader(this.overlay, this.mediaUrl, listener);
  }
}
