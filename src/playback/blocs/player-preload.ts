import { provider } from '../../platform/container';
import { videoPlayerPlatformProvider } from '../../player/video-player/video-player-platform';
import { playerViewsProvider } from './playback-seams';

/**
 * Starts loading what a video's first frame needs, as its route resolves: the platform's first read starts
 * the native player, which loads its stream engine at once, and the player's views come alongside.
 */
export const playerPreloadProvider = provider(
  (ref) => () => {
    ref.read(videoPlayerPlatformProvider);
    // A failed load is the player's to report when it sets up its source.
    ref
      .read(playerViewsProvider)()
      .catch(() => undefined);
  },
  { name: 'playerPreloadProvider' },
);
