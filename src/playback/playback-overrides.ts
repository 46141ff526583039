import { createElement } from 'react';
import { settingsPlaybackSlotProvider } from '../account/blocs/settings-playback-slot';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { ImageWidget } from '../app/widgets/ui/image-widget';
import { VideoListWidget } from '../catalog/widgets/video-list-widget';
import { provider, stateProvider, type Override, type Ref } from '../platform/container';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { playerViewsProvider, type PlayerViews } from './blocs/playback-seams';
import { playerServiceProvider } from './blocs/player-service';
import { PlayerErrorView } from './widgets/player-error-view';

const service = (ref: Ref) => ref.read(playerServiceProvider);

/** The views the main player shows around the video. */
const playbackViews = provider(
  (): PlayerViews => ({
    errorView: (errorText) => createElement(PlayerErrorView, { errorText }),
    placeholder: (video) =>
      video.preview >= 1
        ? createElement(ImageWidget, {
            kind: 'video',
            photo: video.key,
            id: video.vId,
            preview: video.preview,
            ext: '.jpg',
          })
        : null,
    episodeList: ({ onTap, listKey }) =>
      createElement(VideoListWidget, {
        key: listKey,
        seasonMode: true,
        showSerieName: true,
        onVideoTap: onTap,
      }),
    ratingView: () => null,
  }),
  { name: 'playbackViews' },
);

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
  playerViewsProvider.overrideWith(playbackViews),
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
