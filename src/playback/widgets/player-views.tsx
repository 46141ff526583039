import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { VideoListWidget } from '../../ui/video-list-widget';
import type { PlayerViews } from '../blocs/playback-seams';
import { PlayerErrorView } from './player-error-view';
import { RatingWidget } from './rating-widget';

/**
 * The views the main player shows around the video: the error, the preview picture, the episode cards and, in
 * full screen, the rating control.
 */
export const playerViews: PlayerViews = {
  errorView: (errorText) => <PlayerErrorView errorText={errorText} />,
  placeholder: (video) =>
    video.preview >= 1 ? (
      <ImageWidget kind="video" photo={video.key} id={video.vId} preview={video.preview} ext=".jpg" />
    ) : null,
  episodeList: ({ onTap, listKey }) => (
    <VideoListWidget key={listKey} seasonMode showSerieName onVideoTap={onTap} />
  ),
  ratingView: () => <RatingWidget />,
};
