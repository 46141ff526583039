import type { SocketChannel, WebSocketClass } from '../api/ws';

const OPEN = 1;

/** A socket open from the start that never signs in and keeps every message sent over it, decoded, in `sent`. */
export function recordingSocket(sent: unknown[]): WebSocketClass {
  return class RecordingSocket implements SocketChannel {
    readonly readyState = OPEN;
    onopen = null;
    onmessage = null;
    onclose = null;
    onerror = null;
    send(text: string): void {
      sent.push(JSON.parse(text));
    }
    close(): void {}
  };
}
