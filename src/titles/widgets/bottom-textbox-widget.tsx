import sendIcon from '@material-symbols/svg-400/outlined/send-fill.svg';
import { useState } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useWatch } from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';
import { chatProvider, sendProgressProvider } from '../blocs/chat-notifier';
import { UploadType } from '../blocs/upload-type';
import { UploadImageWidget } from './upload-image-widget';
import './bottom-textbox-widget.css';

/** The state of the chat's input bar: its field's text and the send. */
export class BottomTextboxState {
  readonly controller = new TextController();

  /** `send` tells whether the message went: one that did not comes back into the field. */
  constructor(private readonly send: (text: string) => Promise<boolean>) {}

  /** A text of one character or none is never sent; a sent text leaves the field empty. */
  onSubmit(): void {
    const { text } = this.controller;
    if (text.length <= 1) return;
    this.controller.text = '';
    void this.send(text).then((sent) => sent || this.giveBack(text));
  }

  /** A text that did not go comes back ahead of whatever has been typed since. */
  private giveBack(text: string): void {
    const typed = this.controller.text;
    this.controller.text = typed === '' ? text : `${text}\n${typed}`;
  }
}

/**
 * The chat's input bar: the pictures to attach (not on a television), the field and the send button, and
 * under them why the last message did not go.
 */
export function BottomTextboxWidget() {
  const container = useContainer();
  const chat = useWatch(chatProvider);
  const isTV = useWatch(appFlagsProvider).isTV;
  const sending = useWatch(sendProgressProvider);
  const [state] = useState(() => new BottomTextboxState((text) => chat.sendMessage(text)));
  const [focusNode] = useState(() => container.read(focusProvider).getFocus('chat field', { unique: true }));
  const submit = () => state.onSubmit();

  return (
    <div className="bottom-textbox">
      {!isTV && <UploadImageWidget type={UploadType.support} />}
      <div className="bottom-textbox__row">
        <div className="bottom-textbox__field">
          <InputWidget
            controller={state.controller}
            decoration={{ hint: 'Пишите здесь' }}
            autofocus
            maxLines={3}
            focusNode={focusNode}
            onSubmitted={submit}
          />
        </div>
        {sending ? (
          <span className="bottom-textbox__progress" role="progressbar" aria-label="Отправка" />
        ) : (
          <button type="button" className="bottom-textbox__send" aria-label="Отправить" onClick={submit}>
            <SvgIcon src={sendIcon} size={18} />
          </button>
        )}
      </div>
      {chat.sendError && (
        <p className="bottom-textbox__error" role="alert">
          {chat.sendError}
        </p>
      )}
    </div>
  );
}
