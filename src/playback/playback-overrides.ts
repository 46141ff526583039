import { installedPlayersSlotProvider } from '../account';
import { settingsPlaybackSlotProvider } from '../account';
import { offlinePlaybackSlotProvider } from '../library';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { externalPlayerSlotProvider } from '../ui/blocs/external-player-slot';
import type { VideoInfo } from '../models/video-info';
import { provider, stateProvider, type Override, type Ref } from '../platform/container';
import { fromCode, withCode } from '../platform/defer/lazy-code';
import { advertOverrides } from './advert-overrides';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { miniPlayerSlotProvider, playerMenuSlotProvider, playerViewsProvider } from './blocs/playback-seams';
import { existingService, playbackCode, type PlaybackCode } from './blocs/playback-code';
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
    const controller = existingService(ref)?.controller;
    if (!controller || !ref.read(fullscreenProvider)) return false;
    controller.exitFullScreen();
    return true;
  },
  { name: 'playbackLeaveFullScreen' },
);

/** Sets the source of that video up again when it is the one playing (the settings and the offline store ask). */
const playbackReloadSource = provider(
  (ref) => (videoId: number) => withService(ref, (playback) => playback.reloadSource(videoId)),
  { name: 'playbackReloadSource' },
);

/** The player's menu comes with its own code, loaded with the first video; a run that has ended gets none. */
const playbackMenu = provider((ref) => {
  let menu: typeof import('./widgets/player-menu') | null = null;
  return async (video: VideoInfo) => {
    menu ??= await import('./widgets/player-menu');
    return ref.mounted ? menu.playerMenu(ref.container, video) : [];
  };
});

/** The outside players: the cards hand videos to the chosen one, and the settings offer the installed ones. */
const externalPlayerOverrides: readonly Override[] = [
  externalPlayerSlotProvider.overrideWith(
    provider((ref) => ({
      openByVideoId: (videoId: number, section: string) =>
        withCode(playbackCode, (code) => {
          if (ref.mounted)
            void ref.read(code.externalPlayerProvider.notifier).openByVideoId(videoId, section);
        }),
    })),
  ),
  // None until the playback code is there; the slot is built again once it has loaded.
  installedPlayersSlotProvider.overrideWith(
    provider((ref) =>
      fromCode(
        ref,
        playbackCode,
        (code) =>
          ref.watch(code.externalPlayerProvider) === true
            ? ref.read(code.externalPlayerProvider.notifier).installedPlayers
            : null,
        null,
      ),
    ),
  ),
];

/**
 * What playback fills in every container of the interface: the player's views, its menu and the mini player,
 * the native events, the back key in full screen, the reload of the playing source for the settings and the
 * offline store, and the outside players.
 */
export const playbackOverrides: readonly Override[] = [
  ...advertOverrides,
  playerViewsProvider.overrideWithValue(async () => (await import('./widgets/player-views')).playerViews),
  playerMenuSlotProvider.overrideWith(playbackMenu),
  miniPlayerSlotProvider.overrideWith(
    provider((ref) => () => {
      const overlay = ref.read(overlayProvider);
      void import('./widgets/mini-player').then((mini) => mini.openMiniPlayer(overlay));
    }),
  ),
  ...externalPlayerOverrides,
  pipChangedSlot.overrideWith(playbackPipChanged),
  lowMemorySlot.overrideWith(playbackLowMemory),
  leaveFullScreenSlot.overrideWith(playbackLeaveFullScreen),
  settingsPlaybackSlotProvider.overrideWith(
    provider((ref) => ({
      currentVideoId: () => {
        const code = playbackCode.loaded;
        return (code && service(ref, code).video?.vId) ?? null;
      },
      reloadSource: ref.read(playbackReloadSource),
    })),
  ),
  offlinePlaybackSlotProvider.overrideWith(
    provider((ref) => ({ reloadSource: ref.read(playbackReloadSource) })),
  ),
];
