/*
 * Loads one playlist by id and passes its `list` to the video carousel. The watch and the retry
 * use the same provider, so a retry concerns this playlist and not its neighbours.
 */
import { AsyncView } from '../../ui/async-view';
import { VideoListWidget } from '../../ui/video-list-widget';
import { useContainer, useWatch } from '../../platform/container';
import { playlistProvider } from '../blocs/playlist-notifier';

/** A playlist's videos in the horizontal carousel under its television card. */
export function PlaylistCarouselWidget({ playlistId }: { playlistId: number }) {
  const container = useContainer();
  const holder = playlistProvider(playlistId);
  return (
    <AsyncView
      value={useWatch(holder)}
      onRetry={() => container.invalidate(holder)}
      data={({ list }) => <VideoListWidget videos={list} />}
    />
  );
}
