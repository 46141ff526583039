import type { SocketChannel } from '../api/ws';

/** A socket that never connects: lets a signed-in test run without a socket server. */
export class SilentSocket implements SocketChannel {
  readonly readyState = 0;
  onopen = null;
  onmessage = null;
  onclose = null;
  onerror = null;
  send(): void {}
  close(): void {}
}
