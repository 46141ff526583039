import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { createElement } from 'react';
import { interstitialAdSlot } from '../app/shell-slots';
import { SvgIcon } from '../app/widgets/ui/svg-icon';
import { advertConfigSlotProvider } from '../catalog/blocs/advert-config-slot';
import { NotMountedError, provider, stateProvider, type Override, type Ref } from '../platform/container';
import { schedulerProvider } from '../platform/defer/scheduler';
import { advertMenuIconsProvider } from './blocs/advert-menu-icons';
import type { FullscreenAdNotifier } from './blocs/fullscreen-ad-notifier';
import { preRollSlotProvider } from './blocs/pre-roll-slot';
import { interstitialAdsSlotProvider } from './blocs/playback-seams';

type PreRollCode = typeof import('./blocs/vast-service');

/** The interstitial-advert holder, whose code loads with its first use. */
async function adHolder(ref: Ref): Promise<FullscreenAdNotifier> {
  const { fullscreenAdProvider } = await import('./blocs/fullscreen-ad-notifier');
  ref.ensureMounted();
  return ref.read(fullscreenAdProvider.notifier);
}

/** The holder once the frame being drawn is on screen: the route shown does not wait for the adverts' code. */
function adHolderAfterPaint(ref: Ref): Promise<FullscreenAdNotifier> {
  const scheduler = ref.read(schedulerProvider);
  return new Promise<void>((resolve) => scheduler.afterFrame(() => scheduler.zeroDelay(resolve))).then(() =>
    adHolder(ref),
  );
}

/** A run that ended meanwhile has no adverts left to show. */
function noLoad(error: unknown): void {
  if (!(error instanceof NotMountedError))
    console.log(`adverts: the advert code did not load: ${String(error)}`);
}

/** The pre-roll adverts' code once the player host has first asked for it; none before. */
const preRollCodeProvider = stateProvider<PreRollCode | null>(() => null, { name: 'preRollCodeProvider' });

/**
 * The interstitial-advert holder where the home screen, the route observer and the playback service reach
 * it, and the pre-roll adverts where the player host shows them. Their code loads with their first use; the
 * player host shows the main player until the pre-roll code is there.
 */
export const advertOverrides: readonly Override[] = [
  advertMenuIconsProvider.overrideWithValue({
    info: createElement(SvgIcon, { src: infoIcon }),
    close: createElement(SvgIcon, { src: closeIcon }),
  }),
  advertConfigSlotProvider.overrideWith(
    provider((ref) => ({
      refreshRemoteConfig: () =>
        adHolderAfterPaint(ref).then((holder) => holder.refreshRemoteConfig(), noLoad),
    })),
  ),
  interstitialAdSlot.overrideWith(
    stateProvider<(() => void) | null>((ref) => () => void adHolderAfterPaint(ref).catch(noLoad)),
  ),
  interstitialAdsSlotProvider.overrideWith(
    provider((ref) => ({
      maybeShowAd: async (onClose: () => void) => {
        const holder = await adHolder(ref).catch((error: unknown) => noLoad(error));
        if (holder) await holder.maybeShowAd(onClose);
        else onClose();
      },
    })),
  ),
  preRollSlotProvider.overrideWith(
    provider((ref) => {
      const code = ref.watch(preRollCodeProvider);
      if (!code) {
        import('./blocs/vast-service').then((loaded) => {
          if (ref.mounted) ref.read(preRollCodeProvider.notifier).state = loaded;
        }, noLoad);
        return null;
      }
      return {
        holder: (address: string) => code.vastServiceProvider(address),
        advertController: (address: string) =>
          ref.read(code.vastServiceProvider(address).notifier).advertPlayer,
      };
    }),
  ),
];
