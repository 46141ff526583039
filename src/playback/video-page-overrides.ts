import { provider, type Override } from '../platform/container';
import { titlePlayerSlotProvider, type TitlePlayer } from '../titles/blocs/title-player-slot';
import { titlePageSlotsProvider } from '../titles/widgets/title-page-slots';
import { playerServiceProvider } from './blocs/player-service';
import { Player } from './widgets/player';
import { RatingWidget } from './widgets/rating-widget';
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

/** What the video page's views fill on the title page: the player host, the rating and the episode drawer. */
export const videoPageOverrides: readonly Override[] = [
  titlePlayerSlotProvider.overrideWith(titlePlayer),
  titlePageSlotsProvider.overrideWithValue({ Rating: RatingWidget, EpisodeDrawer: VideoGridPage }),
];
