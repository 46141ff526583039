import { Layout } from '../../app/widgets/chrome/layout';
import { ChatWidget } from '../widgets/chat-widget';

/** The support chat's page: the chat in the page chrome. */
export function ChatPage() {
  return (
    <Layout>
      <ChatWidget />
    </Layout>
  );
}
