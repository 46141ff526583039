import type { VideoItem } from '../../models/video-item';
import { PlainVideoCard } from './plain-video-card';
import './video-row.css';

/** One horizontal row of video cards, ending with a tile that opens the whole list. */
export function VideoRow({ videos, onShowAll }: { videos: readonly VideoItem[]; onShowAll: () => void }) {
  return (
    <div className="video-row">
      {videos.map((video) => (
        <div className="video-row__item" key={video.vId}>
          <PlainVideoCard video={video} />
        </div>
      ))}
      <div className="video-row__item">
        <button type="button" className="plain-card video-row__all" onClick={onShowAll}>
          Показать всё
        </button>
      </div>
    </div>
  );
}
