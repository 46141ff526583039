import type { VideoItem } from '../../models/video-item';
import { CardGrid } from './card-grid';
import { PlainVideoCard } from './plain-video-card';

/** The videos of a full single-video list as a grid of cards. */
export function VideoGrid({
  videos,
  onIndex,
}: {
  videos: readonly VideoItem[];
  onIndex: (index: number) => void;
}) {
  return (
    <CardGrid
      items={videos}
      keyOf={(video) => video.vId}
      onIndex={onIndex}
      aspect={0.8}
      buildCell={(video) => <PlainVideoCard video={video} />}
    />
  );
}
