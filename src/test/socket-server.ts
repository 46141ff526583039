import type { IncomingMessage } from 'node:http';
import { expect } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import { WAIT_LIMIT_MS } from './eventually';

/** Items that arrive over time, taken one by one in arrival order. */
export class Inbox<T> {
  private readonly items: T[] = [];
  private readonly waiting: ((item: T) => void)[] = [];

  push(item: T): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(item);
    else this.items.push(item);
  }

  next(): Promise<T> {
    const item = this.items.shift();
    if (item !== undefined) return Promise.resolve(item);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** What has arrived and not been taken yet. */
  get pending(): readonly T[] {
    return this.items;
  }
}

export interface Peer {
  socket: NodeWebSocket;
  path: string;
  messages: Inbox<unknown>;
  /** The same frames as the text they came in, where member order is part of the form. */
  texts: Inbox<string>;
  closed: Promise<void>;
}

/** A real socket server on 127.0.0.1 whose connections arrive as peers. */
export class LocalSocketServer {
  readonly peers = new Inbox<Peer>();
  private server: WebSocketServer | null = null;
  port = 0;

  async start(): Promise<number> {
    this.server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    this.server.on('connection', (socket: NodeWebSocket, request: IncomingMessage) => {
      const messages = new Inbox<unknown>();
      const texts = new Inbox<string>();
      socket.on('message', (data) => {
        texts.push(String(data));
        messages.push(JSON.parse(String(data)));
      });
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      this.peers.push({ socket, path: request.url ?? '', messages, texts, closed });
    });
    const server = this.server;
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    this.port = (server.address() as { port: number }).port;
    return this.port;
  }

  /** Stops listening; its port then refuses connections. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const client of server.clients) client.terminate();
    await new Promise((resolve) => server.close(resolve));
  }
}

/** The real clock, read even while a test's timers and clock are fake. */
const realNow = performance.now.bind(performance);

/** Lets real socket traffic happen until the condition holds (timers may be fake meanwhile). */
export async function until(condition: () => boolean): Promise<void> {
  const end = realNow() + WAIT_LIMIT_MS;
  while (!condition() && realNow() < end) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}
