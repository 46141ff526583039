/*
 * Makes the whole card one button, so that the still and the title are a single press target; the
 * video's vId names both its picture and the page opened, and the navigator comes from the
 * surrounding container.
 */
import { rootNavigator } from '../../app/app-router';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import type { VideoItem } from '../../models/video-item';
import { useContainer } from '../../platform/container';
import './plain-cards.css';

/** The card of one video: its still and title; a tap opens the video page. */
export function PlainVideoCard({ video }: { video: VideoItem }) {
  const container = useContainer();
  return (
    <button
      type="button"
      className="plain-card plain-card--video"
      onClick={() => void rootNavigator(container).popUntilOrPush(`/video/${video.vId}`)}
    >
      <ImageWidget
        kind="video"
        id={video.vId}
        photo={video.key}
        preview={video.preview}
        size="360"
        ext=".jpg"
      />
      <span className="plain-card__title">{video.vTitle}</span>
    </button>
  );
}
