import type { ReactNode } from 'react';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import type { VideoInfo } from '../../models/video-info';
import { useContainer, useWatch } from '../../platform/container';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider } from '../../titles';

/** The episode title and the title's name of the current video; the page's own video title until it is known. */
export function titleRowText(current: VideoInfo | null, pageVideo: VideoInfo): string {
  return current ? `${current.episodeTitle} - ${current.channelName}` : pageVideo.episodeTitle;
}

/** The caption row over the information area, following the current video. */
export function VideoTitleRow({ video, poster }: { video: VideoInfo; poster: ReactNode }) {
  const container = useContainer();
  const videoId = useWatch(videoIdProvider);
  const holder = videoProvider(videoId);
  const current = container.exists(holder) ? container.read(holder.notifier).video : null;
  return <TextRowWidget text={titleRowText(current, video)} trailing={poster} flatTop />;
}
