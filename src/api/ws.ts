import { buildSettingsProvider, type BuildSettings } from '../platform/settings';
import { provider } from '../platform/container';
import { sharedPrefProvider, type SharedPref } from './shared-pref';
import { WSStatus } from './ws-status';
import { log } from '../platform/log';
import { Failure } from '../platform/failure';
import { retryDelay, type RetryPolicy } from '../platform/retry-policy';

/**
 * The part of a WebSocket this client uses: the browser's `WebSocket` and the `ws` package's both fit. Their
 * event types differ, so the handlers are typed by what is read of them: a message event's text `data`.
 */
export interface SocketChannel {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
}

export type WebSocketClass = new (url: string) => SocketChannel;

/** The WebSocket implementation of a run: the browser's own; Node's tests override it with the `ws` package. */
export const webSocketClassProvider = provider(
  (): WebSocketClass | null => (globalThis.WebSocket as unknown as WebSocketClass | undefined) ?? null,
  { name: 'webSocketClassProvider' },
);

/** What a socket client takes from its run: the WebSocket implementation and the stored sign-in token. */
export interface SocketServices {
  readonly socketClass: WebSocketClass | null;
  readonly prefs: SharedPref;
  /** The addresses of the app-wide socket and of the thread sockets. */
  readonly addresses: Pick<BuildSettings, 'socketUrl' | 'threadSocketUrl'>;
}

export const socketServicesProvider = provider(
  (ref): SocketServices => ({
    socketClass: ref.read(webSocketClassProvider),
    prefs: ref.read(sharedPrefProvider),
    addresses: ref.read(buildSettingsProvider),
  }),
  { name: 'socketServicesProvider' },
);

function webSocketClass(services: SocketServices): WebSocketClass {
  if (!services.socketClass) throw new Error('WebSocket недоступен');
  return services.socketClass;
}

const OPEN = 1;
/** The socket reconnects 2 to 4 s after every failure, for as long as its owner keeps it. */
const RECONNECT: RetryPolicy = { maxTries: Infinity, delayMs: 2000, spreadMs: 2000 };
const INVALID_JSON_SHOWN = 50;

export type MessageHandler = (message: unknown[]) => void;

/**
 * The client of one service socket: the app-wide one (`threadId` 0) or the socket of one discussion thread.
 * It subscribes with the stored sign-in token after every connection, hands every decoded frame to its owner
 * and reconnects 2 to 4 s after every failure until its owner closes it.
 */
export class WS {
  channel: SocketChannel | null = null;
  status = WSStatus.pending;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly threadId: number,
    readonly messageHandler: MessageHandler,
    readonly authHandler: () => void,
    private readonly services: SocketServices,
  ) {}

  init(): void {
    if (this.status === WSStatus.pending) this.wsConnect();
  }

  /** Whether what is sent now goes out on an open connection. */
  get open(): boolean {
    return this.channel?.readyState === OPEN;
  }

  wsConnect(): void {
    if (this.status === WSStatus.closed) return;
    this.cancelReconnect();
    this.dropChannel();
    let channel: SocketChannel;
    try {
      channel = new (webSocketClass(this.services))(this.address());
    } catch (error) {
      log(`WS: Connect failed: ${errorText(error)}`);
      this.onWSerror();
      return;
    }
    this.channel = channel;
    this.listen(channel);
  }

  onWSerror(): void {
    if (this.status === WSStatus.closed) return;
    this.status = WSStatus.pending;
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.wsConnect();
    }, retryDelay(RECONNECT));
  }

  async wsAuth(): Promise<void> {
    const token = await this.services.prefs.read('token');
    if (typeof token !== 'string') return;
    await this.wsSend(this.subscribeMessage(token));
    this.authHandler();
  }

  async wsSend(message: unknown): Promise<void> {
    const channel = this.channel;
    if (!channel) {
      this.init();
      return;
    }
    // A message for a channel that is not open (ended, or the next one still connecting) is lost.
    if (channel.readyState === OPEN) channel.send(JSON.stringify(message));
  }

  processMessage(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      log(`WS: Invalid JSON received: ${text.slice(0, INVALID_JSON_SHOWN)}...`);
      return;
    }
    try {
      if (decoded === null) return;
      if (!Array.isArray(decoded))
        throw new Failure('format', `ожидался массив JSON, получено: ${typeof decoded}`);
      this.messageHandler(decoded);
    } catch (error) {
      log(`WS: Error processing message: ${errorText(error)}`);
    }
  }

  close(): void {
    if (!this.channel && this.reconnectTimer === null) return;
    this.status = WSStatus.closed;
    this.cancelReconnect();
    this.dropChannel();
  }

  /**
   * Ends the current connection's sign-in: the channel is replaced by a new one at once, which subscribes with
   * whatever token is stored now (none after a sign-out). Before the first connection and after `close` it
   * does nothing.
   */
  resubscribe(): void {
    if (this.status === WSStatus.closed || !this.channel) return;
    this.status = WSStatus.pending;
    this.wsConnect();
  }

  private address(): string {
    const { addresses } = this.services;
    return this.threadId === 0 ? addresses.socketUrl : addresses.threadSocketUrl;
  }

  private subscribeMessage(token: string): Record<string, unknown> {
    const message: Record<string, unknown> = { action: 'subscribe', hash: token };
    if (this.threadId !== 0) message.thread_id = this.threadId;
    return message;
  }

  /** Events of a channel that is no longer the current one, or that has already failed once, are ignored. */
  private listen(channel: SocketChannel): void {
    let ended = false;
    const current = () => !ended && this.channel === channel;
    const fail = () => {
      if (!current()) return;
      ended = true;
      this.onWSerror();
    };
    channel.onopen = () => {
      if (current()) this.onReady();
    };
    channel.onmessage = (event: { data: unknown }) => {
      if (current()) this.processMessage(String(event.data));
    };
    channel.onclose = fail;
    channel.onerror = fail;
  }

  private onReady(): void {
    log(`${localTimestamp(new Date())} Connect success`);
    this.wsAuth().catch((error: unknown) => log(`WS: Subscribe failed: ${errorText(error)}`));
    this.status = WSStatus.connected;
  }

  private dropChannel(): void {
    const channel = this.channel;
    this.channel = null;
    channel?.close();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer === null) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function localTimestamp(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
