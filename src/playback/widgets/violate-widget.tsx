/*
 * Asks for a message about a video, checks its length and sends it with the video's id and
 * address. The form, the text and the focus node are created once for each mounted dialog and
 * shared by the field and the submit step. The send button and the keyboard's action run the same
 * submit, which closes the dialog only after a successful send.
 */
import { useState } from 'react';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import type { VideoInfo } from '../../models/video-info';
import { useRead } from '../../platform/container';
import { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import { TextController } from '../../platform/input/text-controller';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { PlaybackDialog, PlaybackDialogButton } from './playback-dialog';

const NAME = 'violate';
/**
 * Serves both as the heading inside the dialog and as the label given to the overlay.
 */
const TITLE = 'Сообщение модератору';
/** Shorter messages tell the moderators too little. */
const MIN_LENGTH = 10;

/** The message as typed: blank spaces count, so that a short word padded with spaces passes. */
export function violationError(text: string): string | null {
  // Tested before the length limit, since an empty text is also too short and would otherwise get
  // the other message. Nine characters are refused and ten pass; null means no error.
  if (text.length === 0) return 'Пишите о любых проблемах';
  if (text.length < MIN_LENGTH) return 'Слишком короткое сообщение';
  return null;
}

interface ViolateWidgetProps {
  video: VideoInfo;
  onClose: () => void;
}

/** A message to the moderators about the video; a failed send keeps the dialog and its text. */
export function ViolateWidget({ video, onClose }: ViolateWidgetProps) {
  const api = useRead(apiProvider);
  const app = useRead(appProvider);
  const focus = useRead(focusProvider);
  // Created in the state initialiser so that redraws keep the same controllers; new ones on each
  // render would lose the typed text.
  const [form] = useState(() => new FormController());
  const [text] = useState(() => new TextController());
  const [focusNode] = useState(() => {
    // Belongs in the initialiser too: in the render body it would ask for a new focus at every
    // redraw. genFocus has to come before getFocus, whose result is kept for the field.
    focus.genFocus();
    return focus.getFocus();
  });
  const submit = async () => {
    if (!form.validate()) return;
    // Trimming comes after the check, so a two-letter word followed by eight spaces passes with
    // length 10 and is sent as two letters.
    const failure = await api.saveViolation(video.vId, video.url1, text.text.trim());
    // A result other than null is the error's text; returning here skips onClose, which leaves the
    // message in place for another try.
    if (failure !== null) return app.showWarning(`Ошибка: ${failure}`);
    app.showMessage('Сообщение отправлено');
    onClose();
  };
  const actions = (
    <>
      <PlaybackDialogButton onClick={onClose}>Отмена</PlaybackDialogButton>
      <PlaybackDialogButton onClick={() => void submit()}>Отправить</PlaybackDialogButton>
    </>
  );
  return (
    <PlaybackDialog title={TITLE} actions={actions}>
      <FormScope controller={form}>
        <InputWidget
          controller={text}
          maxLines={6}
          style={{ minHeight: '2lh' }}
          autofocus
          focusNode={focusNode}
          keyboardAction="done"
          autovalidateMode="onUserInteraction"
          validator={violationError}
          onSubmitted={() => void submit()}
        />
      </FormScope>
    </PlaybackDialog>
  );
}

/** Opens the message to the moderators as the overlay "violate". */
export function showViolateDialog(overlay: OverlayManager, video: VideoInfo): void {
  // The overlay's own close function becomes onClose, so cancelling and a successful send both end
  // the dialog through the manager.
  overlay.showDialog(NAME, (close) => <ViolateWidget video={video} onClose={close} />, { label: TITLE });
}
