import { interstitialAdSlot } from '../app/shell-slots';
import { advertConfigSlotProvider } from '../catalog/blocs/advert-config-slot';
import { provider, stateProvider, type Override } from '../platform/container';
import { fullscreenAdProvider } from './blocs/fullscreen-ad-notifier';
import { interstitialAdsSlotProvider } from './blocs/playback-seams';

/** The interstitial-advert holder where the home screen, the route observer and the playback service reach it. */
export const advertOverrides: readonly Override[] = [
  advertConfigSlotProvider.overrideWith(provider((ref) => ref.read(fullscreenAdProvider.notifier))),
  interstitialAdSlot.overrideWith(
    stateProvider<(() => void) | null>((ref) => () => void ref.read(fullscreenAdProvider.notifier)),
  ),
  interstitialAdsSlotProvider.overrideWith(
    provider((ref) => ({
      maybeShowAd: async (onClose: () => void) => {
        await ref.read(fullscreenAdProvider.notifier).maybeShowAd(onClose);
      },
    })),
  ),
];
