import { useEffect } from 'react';
import { defaultProvider } from '../app/blocs/default-styles';
import { localUserSettingsProvider } from '../app/app-providers';
import { useScreenWidth } from '../app/screen-size';
import { gridColumns, videoGridScale } from './grid-columns';
import { VideoCardWidget } from './video-card-widget';
import { VirtualGrid } from './windowing/virtual-grid';
import type { VideoItem } from '../models/video-item';
import { useWatch } from '../platform/container';

export interface VideoGridWidgetProps {
  videos: VideoItem[];
  /** Called with the index of every card built (callers page with it). */
  onIndex?: (index: number) => void;
  /** The cards show the episode names. */
  showSerieName?: boolean;
  /** The video being watched; below 1 for none. */
  currentVideoId?: number;
}

/** Beyond this index the current video is too far down for the first focus. */
const FOCUS_REACH = 10;

/** The card that takes the first television focus when the current one does not: the first, or none. */
export function initialFocusIndex(videos: readonly VideoItem[], currentVideoId: number): number | null {
  const current = currentVideoId >= 1 ? videos.findIndex((video) => video.vId === currentVideoId) : -1;
  return current === -1 || current > FOCUS_REACH ? 0 : null;
}

function GridCard({ video, index, onIndex, ...marks }: { video: VideoItem; index: number } & CardMarks) {
  useEffect(() => {
    onIndex?.(index);
  }, [index, onIndex]);
  return <VideoCardWidget video={video} {...marks} />;
}

interface CardMarks {
  onIndex?: (index: number) => void;
  takeFocus: boolean;
  selected: boolean;
  showSerieName: boolean;
}

/** Videos as a grid of video cards, the one being watched marked, built only where the screen shows it. */
export function VideoGridWidget({
  videos,
  onIndex,
  showSerieName = false,
  currentVideoId = -1,
}: VideoGridWidgetProps) {
  const scale = videoGridScale(useWatch(localUserSettingsProvider).scale);
  const { cardWidth } = useWatch(defaultProvider);
  const columns = gridColumns(useScreenWidth(), cardWidth, scale);
  if (videos.length === 0) return null;
  const firstFocus = initialFocusIndex(videos, currentVideoId);
  return (
    <VirtualGrid
      className="video-grid"
      itemCount={videos.length}
      columns={columns}
      rowHeight={() => scale * 180}
      columnGap={20}
      padding={20}
      renderItem={(index) => {
        const video = videos[index];
        return {
          key: `${index}:${video.vId}`,
          node: (
            <GridCard
              video={video}
              index={index}
              onIndex={onIndex}
              takeFocus={index === firstFocus}
              selected={currentVideoId >= 1 && video.vId === currentVideoId}
              showSerieName={showSerieName}
            />
          ),
        };
      }}
    />
  );
}
