import { Layout } from '../../app/widgets/chrome/layout';
import { BottomTextboxWidget } from '../widgets/bottom-textbox-widget';
import { MessageListWidget } from '../widgets/message-list-widget';

/** The support chat: the messages above, the input bar under them. */
export function ChatPage() {
  return (
    <Layout>
      <MessageListWidget />
      <BottomTextboxWidget />
    </Layout>
  );
}
