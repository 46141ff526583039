import { provider, type Override } from '../platform/container';
import { titlePlayerSlotProvider, type TitlePlayer } from '../titles/blocs/title-player-slot';
import type { TitlePageSlots } from '../titles/widgets/title-page-slots';
import { playerServiceProvider } from './blocs/player-service';
import { Player } from './widgets/player';
import { ChannelVideoGridWidget } from './widgets/channel-video-grid-widget';
import { RatingWidget } from './widgets/rating-widget';
import { SeasonListWidget } from './widgets/season-list-widget';
import { VideoGridPage } from './widgets/video-grid-page';

/** The title page hosts the shared main player the way the video page does. */
const titlePlayer = provider(
  (ref): TitlePlayer => {
    const service = () => ref.read(playerServiceProvider);
    return {
      Player,
      mainController: () => {
        const controller = service().controller;
        if (!controller) return null;
        return {
          get isPlaying() {
            return controller.isPlaying();
          },
          setControlsEnabled: (enabled) => controller.setControlsEnabled(enabled),
          displayPlayOnly: () => controller.displayPlayOnly(),
        };
      },
      onDispose: () => service().onDispose(),
    };
  },
  { name: 'titlePlayer' },
);

/**
 * The video page's blocks on the title page: the rating, the episode drawer and, on a television, the season
 * chips and the episode grid.
 */
export const videoPageTitleBlocks: TitlePageSlots = {
  Rating: RatingWidget,
  EpisodeDrawer: VideoGridPage,
  SeasonList: SeasonListWidget,
  EpisodeGrid: ChannelVideoGridWidget,
};

/** The title page hosts the shared main player. */
export const videoPageOverrides: readonly Override[] = [titlePlayerSlotProvider.overrideWith(titlePlayer)];
