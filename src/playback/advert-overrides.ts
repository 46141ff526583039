import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { createElement } from 'react';
import { interstitialAdSlot } from '../app/shell-slots';
import { SvgIcon } from '../app/widgets/ui/svg-icon';
import { advertConfigSlotProvider } from '../catalog/blocs/advert-config-slot';
import { provider, stateProvider, type Override } from '../platform/container';
import { advertMenuIconsProvider } from './blocs/advert-menu-icons';
import { fullscreenAdProvider } from './blocs/fullscreen-ad-notifier';
import { interstitialAdsSlotProvider } from './blocs/playback-seams';
import { preRollSlotProvider } from './blocs/pre-roll-slot';
import { vastServiceProvider } from './blocs/vast-service';

/**
 * The interstitial-advert holder where the home screen, the route observer and the playback service reach
 * it, and the pre-roll adverts where the player host shows them.
 */
export const advertOverrides: readonly Override[] = [
  advertMenuIconsProvider.overrideWithValue({
    info: createElement(SvgIcon, { src: infoIcon }),
    close: createElement(SvgIcon, { src: closeIcon }),
  }),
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
  preRollSlotProvider.overrideWith(
    provider((ref) => ({
      holder: (address: string) => vastServiceProvider(address),
      advertController: (address: string) => ref.read(vastServiceProvider(address).notifier).advertPlayer,
    })),
  ),
];
