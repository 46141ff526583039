import { useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { AlertDialog, DialogButton } from '../../account/widgets/alert-dialog';
import type { Playlist } from '../../models/playlist';
import { useRead } from '../../platform/container';
import { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import { TextController } from '../../platform/input/text-controller';
import type { Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { playlistListProvider } from '../blocs/playlist-list-notifier';
import { checkRename } from '../blocs/playlist-texts';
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
  const focus = useRead(focusProvider);
  const [node] = useState(() => focus.getFocus());
  const [name] = useState(() => new TextController(playlist.title));
  const [form] = useState(() => new FormController());
  const submit = () => {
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
      <FormScope controller={form}>
        <p className="playlist-dialog__text">Введите название плейлиста.</p>
        <InputWidget
          controller={name}
          focusNode={node}
          autofocus
          keyboardAction="done"
          validator={checkRename}
          onSubmitted={submit}
        />
      </FormScope>
    </AlertDialog>
  );
}

/** Shows the "edit" dialog; a title it hands back renames the playlist. */
export function showPlaylistRename(container: Container, playlist: Playlist): void {
  container.read(focusProvider).genFocus();
  const overlay = container.read(overlayProvider);
  const result = (title: string) => {
    if (title !== '') void container.read(playlistListProvider.notifier).editTitle(playlist.id, title);
    overlay.closeDialog(NAME);
  };
  overlay.showDialog(NAME, () => <PlaylistRenameWidget playlist={playlist} onResult={result} />, {
    label: TITLE,
  });
}
