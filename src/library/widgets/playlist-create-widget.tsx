import { useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { AsyncView } from '../../catalog/widgets/async-view';
import { AlertDialog, DialogButton } from '../../account/widgets/alert-dialog';
import type { Playlist } from '../../models/playlist';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import { TextController } from '../../platform/input/text-controller';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { playlistListProvider } from '../blocs/playlist-list-notifier';
import { checkNewName } from '../blocs/playlist-texts';
import './playlist-dialogs.css';

const NAME = 'playlist';
const LIST_TITLE = 'Добавить в плейлист';
const CREATE_TITLE = 'Создание плейлиста';

function PlaylistChoice({ playlist, onChoose }: { playlist: Playlist; onChoose: () => void }) {
  const focus = useRead(focusProvider);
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

/** The name form of a new playlist: the field, its message under it after a submit. */
function NameForm({
  controller,
  form,
  onSubmit,
}: {
  controller: TextController;
  form: FormController;
  onSubmit: () => void;
}) {
  const focus = useRead(focusProvider);
  const [node] = useState(() => focus.getFocus());
  return (
    <FormScope controller={form}>
      <p className="playlist-dialog__text">Наберите имя плейлиста.</p>
      <InputWidget
        controller={controller}
        focusNode={node}
        autofocus
        keyboardAction="done"
        validator={checkNewName}
        onSubmitted={onSubmit}
      />
    </FormScope>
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
  const [name] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const submit = () => {
    if (!form.validate()) return;
    void container.read(playlistListProvider.notifier).addPlaylist(name.text, videoId);
    close();
  };
  const startCreating = () => {
    focus.genFocus();
    setCreating(true);
  };
  if (creating) {
    const actions = (
      <>
        <DialogButton onClick={() => setCreating(false)}>Отмена</DialogButton>
        <DialogButton onClick={submit}>Сохранить</DialogButton>
      </>
    );
    return (
      <AlertDialog title={CREATE_TITLE} actions={actions}>
        <NameForm controller={name} form={form} onSubmit={submit} />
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
