import type { SocketChannel, WebSocketClass } from '../api/ws';

/** A socket made by `openingSocket`: `deliver` plays one frame from the service as JSON text. */
export interface OpeningChannel extends SocketChannel {
  readonly closed: boolean;
  deliver(frame: unknown): void;
}

/**
 * A socket that opens on the next microtask, keeps every message sent over it, decoded, in `sent`, and
 * adds itself to `opened` when it is made.
 */
export function openingSocket(sent: unknown[], opened: OpeningChannel[]): WebSocketClass {
  return class implements OpeningChannel {
    readyState = 0;
    onopen: (() => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;
    onclose = null;
    onerror = null;
    closed = false;
    constructor() {
      opened.push(this);
      queueMicrotask(() => {
        if (this.closed) return;
        this.readyState = 1;
        this.onopen?.();
      });
    }
    send(text: string) {
      sent.push(JSON.parse(text));
    }
    close() {
      this.closed = true;
      this.readyState = 3;
    }
    deliver(frame: unknown) {
      this.onmessage?.({ data: JSON.stringify(frame) });
    }
  } as unknown as WebSocketClass;
}
