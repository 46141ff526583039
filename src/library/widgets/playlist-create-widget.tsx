/*
 * Runs a dialog with two faces, switched by `creating`: a list of playlists to choose from, and a
 * form for a new name. Choosing a playlist or submitting a valid name starts a call on the
 * playlist notifier and closes the dialog without awaiting it. The caller supplies `close`, so the
 * component itself does not know how it is shown.
 */
import { useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { AsyncView } from '../../ui/async-view';
import { AlertDialog, DialogButton } from '../../account';
import type { Playlist } from '../../models/playlist';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { FormController } from '../../platform/input/form-controller';
import { TextController } from '../../platform/input/text-controller';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { playlistListProvider } from '../blocs/playlist-list-notifier';
import { checkNewName } from '../blocs/playlist-texts';
import { PlaylistNameForm } from './playlist-name-form';
import './playlist-dialogs.css';

/**
 * The key under which the dialog is both shown and closed; the two calls must use the same one.
 */
const NAME = 'playlist';
const LIST_TITLE = 'Добавить в плейлист';
const CREATE_TITLE = 'Создание плейлиста';

function PlaylistChoice({ playlist, onChoose }: { playlist: Playlist; onChoose: () => void }) {
  const focus = useRead(focusProvider);
  // Taken once on mount, so a redraw of the list does not change the focus node of a button.
  const [node] = useState(() => focus.getFocus());
  return (
    <button type="button" className="playlist-choice" ref={node?.attach} onClick={onChoose}>
      <span className="playlist-choice__title">{playlist.title}</span>
      <span>{playlist.videoCount}</span>
    </button>
  );
}

function PlaylistChoices({ videoId, close }: { videoId: number; close: () => void }) {
  const container = useContainer();
  const value = useWatch(playlistListProvider);
  // The call is started before `close`, and its promise is dropped on purpose: the outcome is the
  // notifier's business, since this dialog is gone by then.
  const choose = (playlistId: number) => {
    void container.read(playlistListProvider.notifier).addVideo(playlistId, videoId);
    close();
  };
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(playlistListProvider)}
      data={(playlists) => (
        <div className="playlist-choices">
          {playlists.map((playlist) => (
            <PlaylistChoice key={playlist.id} playlist={playlist} onChoose={() => choose(playlist.id)} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * Adds a video to one of the viewer's playlists, or makes a new playlist with it. The dialog closes at
 * once; the list takes the change, or warns, when the backend answers.
 */
export function PlaylistCreateWidget({ videoId, close }: { videoId: number; close: () => void }) {
  const container = useContainer();
  const focus = useRead(focusProvider);
  const [creating, setCreating] = useState(false);
  // Both controllers belong to the dialog, not to the form it swaps in and out, so the same pair
  // serves when the viewer goes back to the list and opens the form again.
  const [name] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const submit = () => {
    // The save button and the field's own submit both come through here, so neither can send a
    // name that the validator rejects; the dialog then stays open.
    if (!form.validate()) return;
    void container.read(playlistListProvider.notifier).addPlaylist(name.text, videoId);
    close();
  };
  const startCreating = () => {
    // Comes before the switch because PlaylistNameForm takes its node from the same focus provider
    // during its first render.
    focus.genFocus();
    setCreating(true);
  };
  if (creating) {
    // "Отмена" here returns to the list of playlists, while in the list it closes the dialog.
    const actions = (
      <>
        <DialogButton onClick={() => setCreating(false)}>Отмена</DialogButton>
        <DialogButton onClick={submit}>Сохранить</DialogButton>
      </>
    );
    return (
      <AlertDialog title={CREATE_TITLE} actions={actions}>
        <PlaylistNameForm
          controller={name}
          form={form}
          prompt="Наберите имя плейлиста."
          validator={checkNewName}
          onSubmit={submit}
        />
      </AlertDialog>
    );
  }
  const actions = (
    <>
      <DialogButton onClick={close}>Отмена</DialogButton>
      <DialogButton onClick={startCreating}>Создать плейлист</DialogButton>
    </>
  );
  return (
    <AlertDialog title={LIST_TITLE} actions={actions}>
      <PlaylistChoices videoId={videoId} close={close} />
    </AlertDialog>
  );
}

/** Shows the "playlist" dialog for a video. */
export function showPlaylistCreate(overlay: OverlayManager, videoId: number): void {
  overlay.showDialog(
    NAME,
    () => <PlaylistCreateWidget videoId={videoId} close={() => overlay.closeDialog(NAME)} />,
    {
      label: LIST_TITLE,
    },
  );
}
