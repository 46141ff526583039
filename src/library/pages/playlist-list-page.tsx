/*
 * Puts the playlists widget into the page layout and makes pull-to-refresh invalidate its
 * provider, so the list is fetched again. The page passes no caption or other children.
 */
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { useContainer } from '../../platform/container';
import { playlistListProvider } from '../blocs/playlist-list-notifier';
import { PlaylistListWidget } from '../widgets/playlist-list-widget';

/** The viewer's playlists. */
export function PlaylistListPage() {
  const container = useContainer();
  return (
    <PullToRefresh onRefresh={() => container.invalidate(playlistListProvider)}>
      <Layout scrollItems={[<PlaylistListWidget key="playlists" />]} />
    </PullToRefresh>
  );
}
