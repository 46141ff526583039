import { BottomTextboxWidget } from './bottom-textbox-widget';
import { MessageListWidget } from './message-list-widget';

/** The support chat: the messages above, the input bar under them. */
export function ChatWidget() {
  return (
    <>
      <MessageListWidget />
      <BottomTextboxWidget />
    </>
  );
}
