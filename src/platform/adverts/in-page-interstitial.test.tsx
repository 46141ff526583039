/*
 * Drives the in-page advert from loading to closing against a real `OverlayManager`, with the
 * media element's methods replaced by spies. The `load` helper takes the advert through the
 * loader, and the tests then compare the order of the events its listener noted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from '../overlay/overlay-manager';
import { INTERSTITIAL_DIALOG, InPageInterstitialSdk } from './in-page-interstitial';
import type { InterstitialAd, InterstitialAdEventListener } from './interstitial-ads';

let overlay: OverlayManager;
let films: HTMLVideoElement[];

beforeEach(() => {
  overlay = new OverlayManager();
  films = [];
  // The loader never attaches the film to the document, so the replaced `load` is where the tests
  // get hold of the element.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    films.push(this as HTMLVideoElement);
  });
  // `show` chains `catch` on the result of `play`, so the replacement has to return a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

/** Loads the unit's film and lets the browser report it playable or broken. */
async function load(outcome: 'canplay' | 'error') {
  const events = { loaded: [] as InterstitialAd[], failed: [] as unknown[] };
  const sdk = new InPageInterstitialSdk(overlay, (unit) => `https://site.example/ads/unit/${unit}`);
  const loader = await sdk.createInterstitialAdLoader({
    onAdLoaded: (ad) => events.loaded.push(ad),
    onAdFailedToLoad: (error) => events.failed.push(error),
  });
  await loader.loadAd('demo-interstitial');
  expect(films[0].src).toBe('https://site.example/ads/unit/demo-interstitial');
  // No media is fetched, so the outcome is sent by hand; the loader's handlers run synchronously,
  // and `events` is filled before it is returned.
  films[0].dispatchEvent(new Event(outcome));
  return events;
}

function listener(): InterstitialAdEventListener & { calls: string[] } {
  const calls: string[] = [];
  // Each callback appends its name to one shared array, which lets a test check order as well as
  // occurrence.
  const note = (name: string) => () => void calls.push(name);
  return {
    calls,
    onAdShown: note('shown'),
    onAdFailedToShow: note('failedToShow'),
    onAdDismissed: note('dismissed'),
    onAdClicked: note('clicked'),
    onAdImpression: note('impression'),
  };
}

describe('the in-page full-screen advert', () => {
  it('reports a film that cannot load as a failed load', async () => {
    const events = await load('error');
    expect(events.loaded).toEqual([]);
    expect(events.failed).toHaveLength(1);
  });

  it('shows the loaded film until the viewer closes it, then reports the dismissal', async () => {
    const [ad] = (await load('canplay')).loaded;
    const events = listener();
    ad.setAdEventListener(events);
    await ad.show();
    expect(overlay.isDialogShown(INTERSTITIAL_DIALOG)).toBe(true);
    let dismissed = false;
    void ad.waitForDismiss().then(() => (dismissed = true));
    overlay.dismissNewest();
    // Two turns are needed: the first runs the advert's handler on the closed dialog, which
    // resolves the dismissal promise, and the second runs the `then` above that sets the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect([events.calls, dismissed]).toEqual([['shown', 'impression', 'dismissed'], true]);
    // The advert keeps its overlay handle after closing, so it cannot be shown a second time.
    await expect(ad.show()).rejects.toThrow();
  });

  it('takes a destroyed advert off the screen without calling it dismissed by the viewer', async () => {
    const [ad] = (await load('canplay')).loaded;
    const events = listener();
    ad.setAdEventListener(events);
    await ad.show();
    await ad.destroy();
    // The wait completes for a destroyed advert as well; only the `onAdDismissed` call is left
    // out.
    await ad.waitForDismiss();
    expect([overlay.isDialogShown(INTERSTITIAL_DIALOG), events.calls]).toEqual([
      false,
      ['shown', 'impression'],
    ]);
  });
});
