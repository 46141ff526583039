/*
 * Asks for a playlist's new title in a dialog and passes the answer to the playlist notifier. The
 * component only reports a result; `showPlaylistRename` owns the rest, from preparing the focus to
 * starting the rename and closing the dialog.
 */
import { useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { AlertDialog, DialogButton } from '../../account';
import type { Playlist } from '../../models/playlist';
import { FormController } from '../../platform/input/form-controller';
import { TextController } from '../../platform/input/text-controller';
import type { Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { playlistListProvider } from '../blocs/playlist-list-notifier';
import { checkRename } from '../blocs/playlist-texts';
import { PlaylistNameForm } from './playlist-name-form';
import './playlist-dialogs.css';

const NAME = 'edit';
const TITLE = 'Название плейлиста';

/** Asks for a playlist's new title; "Отмена" hands back an empty text. */
export function PlaylistRenameWidget({
  playlist,
  onResult,
}: {
  playlist: Playlist;
  onResult: (title: string) => void;
}) {
  // The current title fills the field on mount; a later change of `playlist` does not overwrite
  // what is being typed.
  const [name] = useState(() => new TextController(playlist.title));
  const [form] = useState(() => new FormController());
  const submit = () => {
    // A name that fails the check reports nothing, so the dialog stays open with its message.
    if (form.validate()) onResult(name.text);
  };
  const actions = (
    <>
      <DialogButton onClick={() => onResult('')}>Отмена</DialogButton>
      <DialogButton onClick={submit}>Сохранить</DialogButton>
    </>
  );
  return (
    <AlertDialog title={TITLE} actions={actions}>
      <PlaylistNameForm
        controller={name}
        form={form}
        prompt="Введите название плейлиста."
        validator={checkRename}
        onSubmit={submit}
      />
    </AlertDialog>
  );
}

/** Shows the "edit" dialog; a title it hands back renames the playlist. */
export function showPlaylistRename(container: Container, playlist: Playlist): void {
  // Must precede `showDialog`, as the name form takes its focus node from this provider when it
  // mounts.
  container.read(focusProvider).genFocus();
  const overlay = container.read(overlayProvider);
  // Both buttons end here, so the dialog closes either way, without waiting for the rename to
  // finish.
  const result = (title: string) => {
    if (title !== '') void container.read(playlistListProvider.notifier).editTitle(playlist.id, title);
    overlay.closeDialog(NAME);
  };
  overlay.showDialog(NAME, () => <PlaylistRenameWidget playlist={playlist} onResult={result} />, {
    label: TITLE,
  });
}
