import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { createElement } from 'react';
import { afterFirstRoutePainted } from '../app/first-route-painted';
import { interstitialAdSlot } from '../app/shell-slots';
import { SvgIcon } from '../platform/style/svg-icon';
import { advertConfigSlotProvider } from '../catalog';
import type { AdvertConfigRefresher } from '../catalog';
import { provider, stateProvider, type Override, type Ref } from '../platform/container';
import { fromCode, withCode } from '../platform/defer/lazy-code';
import { advertMenuIconsProvider } from './blocs/advert-menu-icons';
import { playbackCode, type PlaybackCode } from './blocs/playback-code';
import { interstitialAdsSlotProvider } from './blocs/playback-seams';
import { preRollSlotProvider, type PreRollAdverts } from './blocs/pre-roll-slot';

const interstitialHolder = (ref: Ref, code: PlaybackCode) => ref.read(code.fullscreenAdProvider.notifier);

/**
 * A refresh loads the advert code first when it is not there yet; a refresh whose load fails is skipped. The
 * refresher is made once for the run and never rebuilt, so that a refresh waiting for the code is not
 * dropped as the work of a holder gone.
 */
const advertConfigRefresher = (ref: Ref): AdvertConfigRefresher => ({
  refreshRemoteConfig: async () => {
    const code = await playbackCode.load().catch(() => undefined);
    if (code && ref.mounted) await interstitialHolder(ref, code).refreshRemoteConfig();
  },
});

const preRollAdverts = (ref: Ref, code: PlaybackCode): PreRollAdverts => ({
  holder: (address) => code.vastServiceProvider(address),
  advertController: (address) => ref.read(code.vastServiceProvider(address).notifier).advertPlayer,
});

/**
 * The interstitial-advert holder where the home screen, the route observer and the playback service reach
 * it, and the pre-roll adverts where the player host shows them.
 */
export const advertOverrides: readonly Override[] = [
  advertMenuIconsProvider.overrideWithValue({
    info: createElement(SvgIcon, { src: infoIcon }),
    close: createElement(SvgIcon, { src: closeIcon }),
  }),
  advertConfigSlotProvider.overrideWith(provider(advertConfigRefresher)),
  interstitialAdSlot.overrideWith(
    stateProvider<(() => void) | null>(
      (ref) => () =>
        afterFirstRoutePainted(ref, () =>
          withCode(playbackCode, (code) => ref.mounted && void interstitialHolder(ref, code)),
        ),
    ),
  ),
  interstitialAdsSlotProvider.overrideWith(
    provider((ref) => ({
      maybeShowAd: async (onClose: () => void) => {
        await interstitialHolder(ref, await playbackCode.load()).maybeShowAd(onClose);
      },
    })),
  ),
  // No pre-roll holder until the advert code is there: no main player plays before it either.
  preRollSlotProvider.overrideWith(
    provider((ref) => fromCode(ref, playbackCode, (code) => preRollAdverts(ref, code), null)),
  ),
];
