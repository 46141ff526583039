/*
 * Shows the viewer's playlists in one of two layouts, picked by the `isTV` flag. A row opens the
 * playlist page on a click and deletes on a swipe; a television card has buttons for this work and
 * unfolds the videos in place. Both layouts send deletions to the playlist notifier and leave
 * renaming to a dialog, while reordering is offered in the row alone. The list component watches
 * the provider, so the rows and cards redraw through it.
 */
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import slideshowIcon from '@material-symbols/svg-400/outlined/slideshow.svg';
import syncIcon from '@material-symbols/svg-400/outlined/sync.svg';
import { useState } from 'react';
import { useNeedRegOnData } from '../../account';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AsyncView } from '../../ui/async-view';
import type { Playlist } from '../../models/playlist';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { playlistListProvider } from '../blocs/playlist-list-notifier';
import { countsText } from '../blocs/playlist-texts';
import { PlaylistCarouselWidget } from './playlist-carousel-widget';
import { showPlaylistRename } from './playlist-rename-widget';
import { showPlaylistReorder } from './playlist-reorder-widget';
import { SwipeToDelete } from './swipe-to-delete';
import './playlist-list-widget.css';

/**
 * The button holds just a picture, so `label` is what a screen reader announces.
 */
function IconButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="playlist-row__button"
      aria-label={label}
      onClick={(event) => {
        // In PlaylistRow the button lies inside a clickable row; a bubbling click would push the
        // playlist page along with the button's own action.
        event.stopPropagation();
        onPress();
      }}
    >
      <SvgIcon src={icon} />
    </button>
  );
}

function Heading({ playlist }: { playlist: Playlist }) {
  return (
    <span className="playlist-row__heading">
      <span className="playlist-row__title">{playlist.title}</span>
      <span className="playlist-row__counts">{countsText(playlist)}</span>
    </span>
  );
}

/** A phone or tablet row: opens the playlist; swiped sideways it deletes it. */
function PlaylistRow({ playlist }: { playlist: Playlist }) {
  const container = useContainer();
  // Handed to SwipeToDelete as its delete action; the promise is not awaited, and the row goes
  // when the watched list comes back without this playlist.
  const remove = () => void container.read(playlistListProvider.notifier).delPlaylist(playlist.id);
  return (
    <SwipeToDelete onDelete={remove}>
      <div
        className="playlist-row"
        role="link"
        tabIndex={0}
        onClick={() => void rootNavigator(container).push(`/playlist/${playlist.id}`)}
      >
        <Heading playlist={playlist} />
        <IconButton
          icon={syncIcon}
          label="Порядок видео"
          onPress={() => showPlaylistReorder(container, playlist)}
        />
        <IconButton
          icon={editIcon}
          label="Переименовать"
          onPress={() => showPlaylistRename(container, playlist)}
        />
      </div>
    </SwipeToDelete>
  );
}

/** A television card: its buttons expand the videos below it, rename and delete. */
function PlaylistCardTV({ playlist }: { playlist: Playlist }) {
  const container = useContainer();
  // Read without watching: the card redraws together with PlaylistListWidget, which watches the
  // same provider. The notifier also holds which playlist is unfolded, so `display` on a press and
  // `needDisplay` during the render must speak to the same one.
  const lists = container.read(playlistListProvider.notifier);
  const focus = useRead(focusProvider);
  // Only the expand button gets a node from the focus provider; the rename and delete buttons are
  // plain ones. The initializer keeps that node the same across redraws of the card.
  const [expandFocus] = useState(() => focus.getFocus());
  return (
    <div className="playlist-card-tv">
      <div className="playlist-row">
        <Heading playlist={playlist} />
        <button
          type="button"
          className="playlist-row__button"
          aria-label="Показать видео"
          ref={expandFocus?.attach}
          onClick={() => lists.display(playlist.id)}
        >
          <SvgIcon src={slideshowIcon} />
        </button>
        <IconButton
          icon={editIcon}
          label="Переименовать"
          onPress={() => showPlaylistRename(container, playlist)}
        />
        <IconButton icon={deleteIcon} label="Удалить" onPress={() => void lists.delPlaylist(playlist.id)} />
      </div>
      {lists.needDisplay(playlist.id) && <PlaylistCarouselWidget playlistId={playlist.id} />}
    </div>
  );
}

/** The viewer's playlists: rows on phones and tablets, cards on a television. */
export function PlaylistListWidget() {
  const container = useContainer();
  const value = useWatch(playlistListProvider);
  // Watched, not read once, so a change of the flags swaps rows for cards and back.
  const isTV = useWatch(appFlagsProvider).isTV;
  // Gets the whole async value, not just the playlists, and is called before any branch, as React
  // requires a fixed order of hooks.
  useNeedRegOnData(value);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(playlistListProvider)}
      data={(playlists) =>
        playlists.length === 0 ? (
          <ErrorRowWidget text="Нет плейлистов." />
        ) : (
          <div className="playlist-list">
            {playlists.map((playlist) =>
              isTV ? (
                <PlaylistCardTV key={playlist.id} playlist={playlist} />
              ) : (
                <PlaylistRow key={playlist.id} playlist={playlist} />
              ),
            )}
          </div>
        )
      }
    />
  );
}
