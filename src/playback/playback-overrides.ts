import { settingsPlaybackSlotProvider } from '../account/blocs/settings-playback-slot';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { provider, stateProvider, type Override } from '../platform/container';
import { advertOverrides } from './advert-overrides';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { playerViewsProvider } from './blocs/playback-seams';
import { existingService, loadServiceCode, onService } from './service-code';

/** The native picture-in-picture and memory events reach the playback service. */
const playbackPipChanged = stateProvider<((isPip: boolean) => void) | null>(
  (ref) => (isPip) => existingService(ref)?.handlePIPChange(isPip),
  { name: 'playbackPipChanged' },
);
/** A player built after the memory warning buffers less, so the warning is kept even before the first one. */
const playbackLowMemory = stateProvider<(() => void) | null>(
  (ref) => () => onService(ref, (service) => service.lowMemoryDetect()),
  { name: 'playbackLowMemory' },
);

/** The back key takes the main player out of full screen first. */
const playbackLeaveFullScreen = stateProvider<(() => boolean) | null>(
  (ref) => () => {
    const controller = existingService(ref)?.controller;
    if (!controller || !ref.read(fullscreenProvider)) return false;
    controller.exitFullScreen();
    return true;
  },
  { name: 'playbackLeaveFullScreen' },
);

/**
 * What playback fills in every container of the interface: the player's views, the native events, the
 * back key in full screen and the settings' reload of the playing source. The service's code loads with
 * its first video (whose set-up asks for the views) or with a seam that needs it; the seams that answer at
 * once find no player before.
 */
export const playbackOverrides: readonly Override[] = [
  ...advertOverrides,
  playerViewsProvider.overrideWith(
    provider((ref) => async () => {
      await loadServiceCode(ref);
      return (await import('./widgets/player-views')).playerViews;
    }),
  ),
  pipChangedSlot.overrideWith(playbackPipChanged),
  lowMemorySlot.overrideWith(playbackLowMemory),
  leaveFullScreenSlot.overrideWith(playbackLeaveFullScreen),
  settingsPlaybackSlotProvider.overrideWith(
    provider((ref) => ({
      currentVideoId: () => existingService(ref)?.video?.vId ?? null,
      reloadSource: (videoId: number) => existingService(ref)?.reloadSource(videoId),
    })),
  ),
];
