import { settingsPlaybackSlotProvider } from '../account/blocs/settings-playback-slot';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { provider, stateProvider, type Override, type Ref } from '../platform/container';
import { withCode } from '../platform/defer/lazy-code';
import { advertOverrides } from './advert-overrides';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { playerViewsProvider } from './blocs/playback-seams';
import { playbackCode, type PlaybackCode } from './blocs/playback-code';
import type { PlayerService } from './blocs/player-service';

const service = (ref: Ref, code: PlaybackCode) => ref.read(code.playerServiceProvider);

/** Runs `run` with the playback service, once its code is there. */
const withService = (ref: Ref, run: (playback: PlayerService) => void) =>
  withCode(playbackCode, (code) => ref.mounted && run(service(ref, code)));

/** The native picture-in-picture and memory events reach the playback service. */
const playbackPipChanged = stateProvider<((isPip: boolean) => void) | null>(
  (ref) => (isPip) => withService(ref, (playback) => playback.handlePIPChange(isPip)),
  { name: 'playbackPipChanged' },
);
const playbackLowMemory = stateProvider<(() => void) | null>(
  (ref) => () => withService(ref, (playback) => playback.lowMemoryDetect()),
  { name: 'playbackLowMemory' },
);

/** The back key takes the main player out of full screen first (without playback code there is no player). */
const playbackLeaveFullScreen = stateProvider<(() => boolean) | null>(
  (ref) => () => {
    const code = playbackCode.loaded;
    const controller = code && service(ref, code).controller;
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
      currentVideoId: () => {
        const code = playbackCode.loaded;
        return (code && service(ref, code).video?.vId) ?? null;
      },
      reloadSource: (videoId: number) => withService(ref, (playback) => playback.reloadSource(videoId)),
    })),
  ),
];
