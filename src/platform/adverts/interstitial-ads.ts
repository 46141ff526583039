/**
 * The advertising network's full-screen adverts, as the application reaches them: a loader that delivers
 * one advert at a time through its callbacks, and the advert, which is shown, dismissed by the viewer and
 * destroyed. Errors the network reports are passed on as they came and are not examined.
 */

/** What the loader reports for each `loadAd`: one advert, or the reason there is none. */
export interface InterstitialAdLoadListener {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: unknown): void;
}

/** What happens to an advert once it is shown. */
export interface InterstitialAdEventListener {
  onAdShown(): void;
  onAdFailedToShow(error: unknown): void;
  onAdDismissed(): void;
  onAdClicked(): void;
  onAdImpression(): void;
}

export interface InterstitialAdLoader {
  /** Asks for an advert of the unit; the answer comes through the loader's listener. */
  loadAd(adUnitId: string): Promise<void>;
}

export interface InterstitialAd {
  setAdEventListener(listener: InterstitialAdEventListener): void;
  /** Puts the advert on screen; completes once the request has been taken. */
  show(): Promise<void>;
  /** Completes when the viewer has dismissed the advert. */
  waitForDismiss(): Promise<void>;
  /** Takes the advert off the screen and lets its resources go. */
  destroy(): Promise<void>;
}

export interface InterstitialAdSdk {
  createInterstitialAdLoader(listener: InterstitialAdLoadListener): Promise<InterstitialAdLoader>;
}
