import { socketServicesProvider, WS, type SocketChannel } from '../../api/ws';
import type { Ref } from '../../platform/container';
import { Failure } from '../../platform/failure';

/** The chat sign-in waits this long after the socket's own subscribe message. */
const CHAT_LOGIN_DELAY_MS = 100;

export interface SocketSubscription {
  readonly onEvent: (payload: unknown) => void;
  /** The message that registers the subscription with the service; none for a type the service sends unasked. */
  readonly action: Record<string, unknown> | null;
}

/** What the app-wide socket asks of the application state it serves. */
export interface AppSocketOwner {
  /** The built-in handling of a message type, before the subscription of that type gets the payload. */
  handleMessage(type: string, payload: unknown): void;
  /** Whether a user is stored: only then do the follow-ups of a socket sign-in go out. */
  hasUser(): boolean;
  /** The owner's own messages after a socket sign-in (the chat sign-in, the receiver). */
  afterSignIn(): void;
}

/** A message waiting for the socket's next sign-in. */
interface WaitingMessage {
  readonly message: unknown;
}

/**
 * The app-wide socket (made once per run) with its subscriptions by message type, in insertion order. After
 * every sign-in of the socket the owner's follow-ups and every subscription go out again, 100 ms later; then
 * the socket counts as signed in, and the messages that waited for that go out.
 */
export class AppSocket {
  ws: WS | null = null;
  readonly subscriptions = new Map<string, SocketSubscription>();
  private followUpTimer: ReturnType<typeof setTimeout> | undefined;
  /** The connection whose sign-in and follow-ups have gone out. */
  private signedInChannel: SocketChannel | null = null;
  private readonly waiting = new Set<WaitingMessage>();

  constructor(
    private readonly ref: Ref,
    private readonly owner: AppSocketOwner,
  ) {
    // A follow-up still waiting when the run ends would act on a state that is gone.
    ref.onDispose(() => clearTimeout(this.followUpTimer));
  }

  /** Makes the socket the first time; later calls do nothing. */
  init(): void {
    if (this.ws) return;
    this.ws = new WS(
      0,
      (message) => this.onMessage(message),
      () => this.onWSAuth(),
      this.ref.read(socketServicesProvider),
    );
    this.ws.init();
  }

  /** Signs the socket in again with the token stored now (none after a sign-out). */
  renewSignIn(): void {
    this.ws?.resubscribe();
  }

  /** Sends a message; without a socket it is dropped. */
  send(message: unknown): void {
    void this.ws?.wsSend(message);
  }

  /** Whether the socket is open, signed in and past its follow-ups: a message sent now reaches the service. */
  get signedIn(): boolean {
    const ws = this.ws;
    return ws !== null && ws.open && ws.channel === this.signedInChannel;
  }

  /**
   * Sends a message now when the socket is signed in, otherwise at its next sign-in (a socket not made yet
   * included). The function returned takes back a message that is still waiting.
   */
  sendWhenSignedIn(message: unknown): () => void {
    if (this.signedIn) {
      this.send(message);
      return () => {};
    }
    const waiting = { message };
    this.waiting.add(waiting);
    return () => this.waiting.delete(waiting);
  }

  subscribe(type: string, action: Record<string, unknown> | null, onEvent: (payload: unknown) => void): void {
    this.subscriptions.set(type, { onEvent, action });
    if (action) this.send(action);
  }

  unsubscribe(type: string): void {
    this.subscriptions.delete(type);
  }

  private onMessage(message: unknown[]): void {
    const [type, payload] = message;
    if (typeof type !== 'string')
      throw new Failure('format', `Сообщение без типа: ${JSON.stringify(message).slice(0, 50)}`);
    this.owner.handleMessage(type, payload);
    this.subscriptions.get(type)?.onEvent(payload);
  }

  private onWSAuth(): void {
    clearTimeout(this.followUpTimer);
    this.signedInChannel = null;
    if (!this.owner.hasUser()) return;
    // A newer sign-in of the socket replaces a follow-up still waiting, so nothing is sent twice.
    this.followUpTimer = setTimeout(() => {
      this.owner.afterSignIn();
      for (const { action } of this.subscriptions.values()) if (action) this.send(action);
      this.signedInChannel = this.ws?.channel ?? null;
      // A connection lost meanwhile keeps them waiting for the next one.
      if (!this.signedIn) return;
      for (const { message } of this.waiting) this.send(message);
      this.waiting.clear();
    }, CHAT_LOGIN_DELAY_MS);
  }
}
