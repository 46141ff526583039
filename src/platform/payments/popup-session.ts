import { PlatformException } from '../platform-exception';

/** How often a popup is looked at to learn that it has been closed (a cross-origin window sends no event). */
const CLOSED_CHECK_MS = 500;

/**
 * How long messages are still heard after the window was seen closed: a page that posts its result and closes
 * itself at once may be seen closed before its message has been delivered here.
 */
const LATE_MESSAGE_MS = 1000;

/**
 * A payment page opened in a window of its own. Only messages that come from that very window and from the
 * expected origin reach the listener; `closed` settles once the window has gone, by the viewer or by `close`.
 */
export class PopupSession {
  readonly closed: Promise<void>;
  private readonly stop: () => void;

  private constructor(
    private readonly popup: Window,
    host: Window,
    origin: string,
    onMessage: (data: unknown) => void,
  ) {
    const receive = (event: MessageEvent) => {
      if (event.source === popup && event.origin === origin) onMessage(event.data);
    };
    host.addEventListener('message', receive);
    let finish = () => {};
    this.closed = new Promise<void>((resolve) => (finish = resolve));
    const check = host.setInterval(() => {
      if (!popup.closed) return;
      host.clearInterval(check);
      host.setTimeout(() => this.stop(), LATE_MESSAGE_MS);
    }, CLOSED_CHECK_MS);
    let stopped = false;
    this.stop = () => {
      if (stopped) return;
      stopped = true;
      host.clearInterval(check);
      host.removeEventListener('message', receive);
      finish();
    };
  }

  /** Fails when the browser refuses to open the window (a popup blocker). */
  static open(
    address: string,
    origin: string,
    onMessage: (data: unknown) => void,
    host: Window = window,
  ): PopupSession {
    const popup = host.open(address, '_blank', 'popup,width=480,height=720');
    if (!popup) throw new PlatformException('popupBlocked', 'Браузер не открыл окно оплаты');
    return new PopupSession(popup, host, origin, onMessage);
  }

  close(): void {
    this.popup.close();
    this.stop();
  }
}

/** The origin of an address, for checking where a message came from. */
export function originOf(address: string): string {
  return new URL(address, globalThis.location?.href).origin;
}

/** `address` with its query extended by `params`. */
export function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address, globalThis.location?.href);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.toString();
}

/** A message's data as a plain object, or null. */
export function messageObject(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}
