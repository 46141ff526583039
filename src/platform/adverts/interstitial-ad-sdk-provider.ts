import { provider } from '../container';
import { overlayProvider } from '../overlay/overlay-manager';
import { buildSettingsProvider } from '../settings';
import type { InterstitialAdSdk } from './interstitial-ads';

/**
 * The run's advertising network: in a browser, the in-page stand-in whose films the service's site serves.
 * Its code loads with the first advert asked for, not with the first route.
 */
export const interstitialAdSdkProvider = provider(
  (ref): InterstitialAdSdk => ({
    async createInterstitialAdLoader(listener) {
      const { InPageInterstitialSdk } = await import('./in-page-interstitial');
      const sdk = new InPageInterstitialSdk(
        ref.read(overlayProvider),
        (adUnitId) => `${ref.read(buildSettingsProvider).siteUrl}ads/unit/${encodeURIComponent(adUnitId)}`,
      );
      return sdk.createInterstitialAdLoader(listener);
    },
  }),
  { name: 'interstitialAdSdkProvider' },
);
