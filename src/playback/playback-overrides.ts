import { settingsPlaybackSlotProvider } from '../account/blocs/settings-playback-slot';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { provider, stateProvider, type Override, type Ref } from '../platform/container';
import { advertOverrides } from './advert-overrides';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { playerViewsProvider } from './blocs/playback-seams';
import { playerServiceProvider } from './blocs/player-service';

const service = (ref: Ref) => ref.read(playerServiceProvider);

/** The native picture-in-picture and memory events reach the playback service. */
const playbackPipChanged = stateProvider<((isPip: boolean) => void) | null>(
  (ref) => (isPip) => service(ref).handlePIPChange(isPip),
  { name: 'playbackPipChanged' },
);
const playbackLowMemory = stateProvider<(() => void) | null>((ref) => () => service(ref).lowMemoryDetect(), {
  name: 'playbackLowMemory',
});

/** The back key takes the main player out of full screen first. */
const playbackLeaveFullScreen = stateProvider<(() => boolean) | null>(
  (ref) => () => {
    const controller = service(ref).controller;
    if (!controller || !ref.read(fullscreenProvider)) return false;
    controller.exitFullScreen();
    return true;
  },
  { name: 'playbackLeaveFullScreen' },
);

/**
 * What playback fills in every container of the interface: the player's views, the native events, the
 * back key in full screen and the settings' reload of the playing source.
 */
export const playbackOverrides: readonly Override[] = [
  ...advertOverrides,
  playerViewsProvider.overrideWithValue(async () => (await import('./widgets/player-views')).playerViews),
  pipChangedSlot.overrideWith(playbackPipChanged),
  lowMemorySlot.overrideWith(playbackLowMemory),
  leaveFullScreenSlot.overrideWith(playbackLeaveFullScreen),
  settingsPlaybackSlotProvider.overrideWith(
    provider((ref) => ({
      currentVideoId: () => service(ref).video?.vId ?? null,
      reloadSource: (videoId: number) => service(ref).reloadSource(videoId),
    })),
  ),
];
