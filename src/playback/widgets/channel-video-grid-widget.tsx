import { errorText } from '../../app/errors/error-text';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { VideoItem } from '../../models/video-item';
import { AsyncValue, useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { VideoGridWidget } from '../../ui/video-grid-widget';

/** Loads the selected season of the open title's list again; nothing while no season is known. */
export function reloadEpisodes(container: Container): void {
  const list = container.read(videoListProvider.notifier);
  const seasonId = container.read(seasonProvider(list.channelId).notifier).id;
  if (seasonId !== null) void list.requestVideoList(seasonId);
}

/** The open title's loaded season as a grid, the current episode marked; `fallback` stands in for an empty list. */
export function ChannelVideoGridWidget({ fallback }: { fallback: readonly VideoItem[] }) {
  const container = useContainer();
  const list = useWatch(videoListProvider);
  const videoId = useRead(videoIdProvider);
  return AsyncValue.when(list, {
    data: (loaded) => {
      const videos = loaded.length > 0 ? loaded : [...fallback];
      if (videos.length === 0) return <ErrorRowWidget text="Здесь ничего нет" />;
      const current = videoId > 0 ? videoId : videos[0].vId;
      return <VideoGridWidget videos={videos} showSerieName currentVideoId={current} />;
    },
    error: (error) => <NetworkError text={errorText(error)} onRetry={() => reloadEpisodes(container)} />,
    loading: () => <LoadingWidget />,
  });
}
