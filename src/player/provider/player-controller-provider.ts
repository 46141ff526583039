import { family, notifierProvider } from '../../platform/container';
import { VideoPlayerController } from '../video-player/video-player-controller';

/** The native player holder of each player id, kept for the run; its state is the texture id. */
export const playerController = family((playerId: number) =>
  notifierProvider((ref) => new VideoPlayerController(ref, playerId), { name: 'playerController' }),
);
