import { appProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { ChatMessage } from '../../models/chat-message';
import {
  AsyncValue,
  ChangeNotifier,
  changeNotifierProvider,
  stateProvider,
  type Ref,
} from '../../platform/container';
import { uploadImageProvider } from './upload-image-notifier';
import { UploadType } from './upload-type';

/** The app-wide socket's message type that carries one chat message. */
const MESSAGE_EVENT = 'message';

/** True while a sent message waits for the next incoming one. */
export const sendProgressProvider = stateProvider(() => false, {
  name: 'sendProgressProvider',
  autoDispose: true,
});

/**
 * The support chat while its page is open: it marks the chat open, asks for the history and takes the
 * chat's messages from the app-wide socket, in arrival order. Messages live only as long as the holder.
 */
export class ChatNotifier extends ChangeNotifier {
  readonly app: ApplicationBloc;
  private readonly received: ChatMessage[] = [];
  private sending = false;

  constructor(ref: Ref) {
    super(ref);
    this.app = ref.read(appProvider);
    // Held for the chat's life, so that the sending state is the chat's own and ends with it.
    ref.listen(sendProgressProvider, () => {});
    this.app.chatOpen();
    this.app.wsSend({ action: 'chat_getMessages', time: 0 });
    this.app.subscribe(MESSAGE_EVENT, { action: 'chat_open' }, (payload) => this.addMessage(payload));
    ref.onDispose(() => this.dispose());
  }

  get messages(): readonly ChatMessage[] {
    return this.received;
  }

  /** One message from the socket; the first to arrive after a send, whoever wrote it, ends the sending. */
  addMessage(payload: unknown): void {
    this.received.push(ChatMessage.fromJSON(payload));
    this.notifyListeners();
    if (this.sending) {
      this.sending = false;
      this.ref.read(sendProgressProvider.notifier).state = false;
    }
  }

  /** Sends the text with the pending support uploads; the message comes back from the service. */
  sendMessage(text: string): void {
    if (!this.sending) {
      this.sending = true;
      this.ref.read(sendProgressProvider.notifier).state = true;
    }
    const uploads = this.ref.read(uploadImageProvider(UploadType.support).notifier);
    this.app.wsSend({ action: 'chat_message', message: text, images: AsyncValue.valueOrNull(uploads.state) });
    uploads.clear();
  }

  private dispose(): void {
    this.app.unsubscribe(MESSAGE_EVENT);
    this.app.chatOpened = false;
  }
}

/** The chat of the open chat page; leaving the page disposes it. */
export const chatProvider = changeNotifierProvider((ref) => new ChatNotifier(ref), {
  name: 'chatProvider',
  autoDispose: true,
});
