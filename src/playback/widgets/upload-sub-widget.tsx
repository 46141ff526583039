/*
 * Leads the viewer through adding subtitles to one video, with the upload provider's state
 * choosing what is drawn. Mounting asks the notifier for a file. After that null draws nothing,
 * false asks for a title and true reports success, while loading and failure have views of their
 * own.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../../app/errors/error-text';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { VideoInfo } from '../../models/video-info';
import { AsyncValue, useContainer, useRead, useWatch } from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { uploadProvider } from '../blocs/upload-notifier';
import { PlaybackDialog, PlaybackDialogButton } from './playback-dialog';

const NAME = 'uploadSub';
const TITLE = 'Добавление субтитров';

interface UploadSubWidgetProps {
  video: VideoInfo;
  onClose: () => void;
}

/** Adds a subtitle file to the video: the picker opens at once, then the title of the subtitles is asked. */
export function UploadSubWidget({ video, onClose }: UploadSubWidgetProps) {
  const container = useContainer();
  // The provider is keyed by the video's id, so the state of one video's upload is not shown for
  // another.
  const upload = uploadProvider(video.vId);
  const state = useWatch(upload);
  const notifier = useRead(upload.notifier);
  // Kept in the component's state, so a typed title survives the loading and error views, which
  // take the input off the screen.
  const [title] = useState(() => new TextController());
  // The effect asks for the file after mounting and not at each redraw; it would run again only
  // for a different notifier.
  useEffect(() => {
    void notifier.selectFile();
  }, [notifier]);
  const close = <PlaybackDialogButton onClick={onClose}>Закрыть</PlaybackDialogButton>;
  const heading = <div className="playback-dialog__video-title">{video.episodeTitle}</div>;
  return AsyncValue.when(state, {
    data: (uploaded) => {
      // Null has to be caught before the truth test below: it is falsy just like false, but false
      // goes on to the title form.
      if (uploaded === null) return null;
      if (uploaded)
        return (
          <PlaybackDialog title={TITLE} actions={close}>
            {heading}
            <p>Субтитры загружены</p>
          </PlaybackDialog>
        );
      // The title is read when the button is tapped, so the request gets the text as it stands
      // then.
      const actions = (
        <>
          <PlaybackDialogButton onClick={() => void notifier.upload(title.text)}>
            Загрузить
          </PlaybackDialogButton>
          {close}
        </>
      );
      return (
        <PlaybackDialog title={TITLE} actions={actions}>
          {heading}
          <InputWidget controller={title} autofocus decoration={{ label: 'Заголовок' }} />
        </PlaybackDialog>
      );
    },
    loading: () => <LoadingWidget />,
    // The retry invalidates the provider's state; it does not call `upload` again itself.
    error: (error) => <NetworkError text={errorText(error)} onRetry={() => container.invalidate(upload)} />,
  });
}

/** Opens the subtitle upload as the overlay "uploadSub". */
export function showUploadSubDialog(overlay: OverlayManager, video: VideoInfo): void {
  // The overlay's own `close` becomes onClose, so the button "Закрыть" ends the dialog both before
  // and after the upload.
  overlay.showDialog(NAME, (close) => <UploadSubWidget video={video} onClose={close} />, { label: TITLE });
}
