import { provider, type Override } from '../platform/container';
import { lazyBlock } from '../platform/router';
import { titlePlayerSlotProvider, type TitlePlayer } from '../titles';
import type { TitlePageSlots } from '../titles';
import { existingService, playbackCode } from './blocs/playback-code';

/** The title page hosts the shared main player the way the video page does; its code loads with it. */
const titlePlayer = provider(
  (ref): TitlePlayer => ({
    Player: lazyBlock(async () => {
      await playbackCode.load();
      return (await import('./widgets/player')).Player;
    }),
    mainController: () => {
      const controller = existingService(ref)?.controller;
      if (!controller) return null;
      return {
        get isPlaying() {
          return controller.isPlaying();
        },
        setControlsEnabled: (enabled) => controller.setControlsEnabled(enabled),
        displayPlayOnly: () => controller.displayPlayOnly(),
      };
    },
    onDispose: () => existingService(ref)?.onDispose(),
  }),
  { name: 'titlePlayer' },
);

/**
 * The video page's blocks on the title page: the rating, the episode drawer and, on a television, the season
 * chips and the episode grid. Each loads its code with the first title page that shows it.
 */
export const videoPageTitleBlocks: TitlePageSlots = {
  Rating: lazyBlock(() => import('./widgets/rating-widget').then((widgets) => widgets.RatingWidget)),
  EpisodeDrawer: lazyBlock(() =>
    import('./widgets/video-grid-page').then((widgets) => widgets.VideoGridPage),
  ),
  SeasonList: lazyBlock(() =>
    import('./widgets/season-list-widget').then((widgets) => widgets.SeasonListWidget),
  ),
  EpisodeGrid: lazyBlock(() =>
    import('./widgets/channel-video-grid-widget').then((widgets) => widgets.ChannelVideoGridWidget),
  ),
};

/** The title page hosts the shared main player. */
export const videoPageOverrides: readonly Override[] = [titlePlayerSlotProvider.overrideWith(titlePlayer)];
