/*
 * Shows one playlist from a single provider keyed by its id: the watched value feeds both the
 * caption and the video grid, and a retry invalidates that same provider.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { AsyncView } from '../../ui/async-view';
import { useContainer, useWatch } from '../../platform/container';
import { VideoGridWidget } from '../../ui/video-grid-widget';
import { playlistProvider } from '../blocs/playlist-notifier';

/** One playlist's videos, its last watched video marked. */
export function PlaylistPage({ id }: { id: number }) {
  const container = useContainer();
  const holder = playlistProvider(id);
  const value = useWatch(holder);
  // A last video id below 1, such as 0, is passed on as -1, the grid's mark for no current video.
  const body = (
    <AsyncView
      key="videos"
      value={value}
      onRetry={() => container.invalidate(holder)}
      data={({ list, lastVideoId }) => (
        <VideoGridWidget videos={list} currentVideoId={lastVideoId < 1 ? -1 : lastVideoId} />
      )}
    />
  );
  // The playlist's own name is at hand only with data; loading and failure show the bare word.
  const title = value.kind === 'data' ? `Плейлист ${value.value.playlist.title}` : 'Плейлист';
  return (
    <Layout scrollItems={[body]}>
      <HeadCaption title={title} />
    </Layout>
  );
}
