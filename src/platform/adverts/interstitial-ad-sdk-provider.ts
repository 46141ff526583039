import { provider } from '../container';
import { overlayProvider } from '../overlay/overlay-manager';
import { buildSettings } from '../settings';
import { InPageInterstitialSdk } from './in-page-interstitial';
import type { InterstitialAdSdk } from './interstitial-ads';

/** The run's advertising network: in a browser, the in-page stand-in whose films the service's site serves. */
export const interstitialAdSdkProvider = provider(
  (ref): InterstitialAdSdk =>
    new InPageInterstitialSdk(
      ref.read(overlayProvider),
      (adUnitId) => `${buildSettings().siteUrl}ads/unit/${encodeURIComponent(adUnitId)}`,
    ),
  { name: 'interstitialAdSdkProvider' },
);
