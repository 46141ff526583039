import { appProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { ChatMessage } from '../../models/chat-message';
import { isJsonObject } from '../../models/read/json-reader';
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
/** The app-wide socket's message type by which the service refuses a chat message, giving its reason. */
const REFUSAL_EVENT = 'chat_error';

/** How long a sent message waits for the service's answer, the time to reconnect the socket included. */
export const ANSWER_WAIT_MS = 15_000;
export const NOT_SENT = 'Сообщение не отправлено: нет связи с поддержкой. Попробуйте ещё раз.';
export const REFUSED = 'Сообщение не принято. Попробуйте ещё раз.';

/** True while a sent message waits for the next incoming one. */
export const sendProgressProvider = stateProvider(() => false, {
  name: 'sendProgressProvider',
  autoDispose: true,
});

/** A sent message that has had no answer yet. */
interface UnansweredSend {
  readonly images: readonly number[];
  readonly timer: ReturnType<typeof setTimeout>;
  /** Takes the message back when it is still waiting for the socket. */
  readonly takeBack: () => void;
  readonly resolve: (sent: boolean) => void;
}

/** The reason a refusal gives, or the general one. */
function refusalText(payload: unknown): string {
  const reason = isJsonObject(payload) ? payload['message'] : undefined;
  return typeof reason === 'string' && reason.trim() !== '' ? reason : REFUSED;
}

/**
 * The support chat while its page is open: it marks the chat open, asks for the history and takes the
 * chat's messages from the app-wide socket, in arrival order. Messages live only as long as the holder. A
 * message is sent once the socket is signed in; one that the service refuses or does not answer in time is
 * given back to its sender with the reason.
 */
export class ChatNotifier extends ChangeNotifier {
  readonly app: ApplicationBloc;
  private readonly received: ChatMessage[] = [];
  private unanswered: UnansweredSend[] = [];
  private failure: string | null = null;
  private readonly takeBackHistoryRequest: () => void;

  constructor(ref: Ref) {
    super(ref);
    this.app = ref.read(appProvider);
    // Held for the chat's life, so that the sending state is the chat's own and ends with it.
    ref.listen(sendProgressProvider, () => {});
    this.app.chatOpen();
    // Opened with the application, the chat may come before the socket's sign-in: the history waits for it.
    this.takeBackHistoryRequest = this.app.wsSendWhenSignedIn({ action: 'chat_getMessages', time: 0 });
    this.app.subscribe(MESSAGE_EVENT, { action: 'chat_open' }, (payload) => this.addMessage(payload));
    this.app.subscribe(REFUSAL_EVENT, null, (payload) => this.endSending(refusalText(payload)));
    ref.onDispose(() => this.dispose());
  }

  get messages(): readonly ChatMessage[] {
    return this.received;
  }

  /** Why the last message did not go, until the next one is sent; null when nothing went wrong. */
  get sendError(): string | null {
    return this.failure;
  }

  /** One message from the socket; the first to arrive after a send, whoever wrote it, ends the sending. */
  addMessage(payload: unknown): void {
    this.received.push(ChatMessage.fromJSON(payload));
    this.notifyListeners();
    this.endSending(null);
  }

  /**
   * Sends the text with the pending support uploads; the message comes back from the service. Resolves true
   * when the service has answered, false when it refused the message or gave no answer in time (the reason
   * is then `sendError`, and the uploads stay for the next try).
   */
  sendMessage(text: string): Promise<boolean> {
    this.ref.read(sendProgressProvider.notifier).state = true;
    this.setFailure(null);
    const images = AsyncValue.valueOrNull(this.uploads.state);
    const takeBack = this.app.wsSendWhenSignedIn({ action: 'chat_message', message: text, images });
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.endSending(NOT_SENT), ANSWER_WAIT_MS);
      this.unanswered.push({ images: images ?? [], timer, takeBack, resolve });
    });
  }

  private get uploads() {
    return this.ref.read(uploadImageProvider(UploadType.support).notifier);
  }

  /** Ends every send still waiting: taken by the service when `failure` is null, else not sent for that reason. */
  private endSending(failure: string | null): void {
    const ended = this.unanswered;
    if (ended.length === 0 && failure === null) return;
    this.unanswered = [];
    this.ref.read(sendProgressProvider.notifier).state = false;
    if (failure === null) for (const id of ended.flatMap((send) => send.images)) this.uploads.removeItem(id);
    this.setFailure(failure);
    for (const send of ended) {
      clearTimeout(send.timer);
      if (failure !== null) send.takeBack();
      send.resolve(failure === null);
    }
  }

  private setFailure(failure: string | null): void {
    if (failure === this.failure) return;
    this.failure = failure;
    this.notifyListeners();
  }

  /** A message still waiting for the socket when the page is left goes all the same, once it can. */
  private dispose(): void {
    this.takeBackHistoryRequest();
    for (const send of this.unanswered) clearTimeout(send.timer);
    this.unanswered = [];
    this.app.unsubscribe(MESSAGE_EVENT);
    this.app.unsubscribe(REFUSAL_EVENT);
    this.app.chatOpened = false;
  }
}

/** The chat of the open chat page; leaving the page disposes it. */
export const chatProvider = changeNotifierProvider((ref) => new ChatNotifier(ref), {
  name: 'chatProvider',
  autoDispose: true,
});
