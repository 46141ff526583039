import { AlertDialog, DialogButton } from '../../account';
import { AsyncView } from '../../ui/async-view';
import type { Playlist } from '../../models/playlist';
import { useContainer, useWatch, type Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { dragSwap, playlistProvider } from '../blocs/playlist-notifier';
import { ReorderableList } from './reorderable-list';
import './playlist-dialogs.css';

const NAME = 'reorder';
const TITLE = 'Порядок видео в плейлисте';

/**
 * Changes the order of a playlist's videos by dragging their cards. A drop exchanges the dragged video
 * with the one at its drop place, once the backend has; until then the cards stay as they were.
 */
export function PlaylistReorderWidget({ playlist, close }: { playlist: Playlist; close: () => void }) {
  const container = useContainer();
  const holder = playlistProvider(playlist.id);
  const value = useWatch(holder);
  return (
    <AlertDialog title={TITLE} actions={<DialogButton onClick={close}>Выход</DialogButton>}>
      <AsyncView
        value={value}
        onRetry={() => container.invalidate(holder)}
        data={({ list }) => (
          <div className="playlist-reorder">
            <ReorderableList
              label={TITLE}
              items={list}
              keyOf={(video) => video.vId}
              render={(video) => video.vTitle}
              onReorder={(from, to) => void container.read(holder.notifier).swap(...dragSwap(list, from, to))}
            />
          </div>
        )}
      />
    </AlertDialog>
  );
}

export function showPlaylistReorder(container: Container, playlist: Playlist): void {
  const overlay = container.read(overlayProvider);
  overlay.showDialog(
    NAME,
    () => <PlaylistReorderWidget playlist={playlist} close={() => overlay.closeDialog(NAME)} />,
    { label: TITLE },
  );
}
