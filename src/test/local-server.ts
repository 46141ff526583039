import * as http from 'node:http';
import * as net from 'node:net';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  /** The header lines as sent, names in their own case. */
  readonly rawHeaders: Record<string, string>;
  readonly body: string;
}

export type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  readonly seen: SeenRequest[];
  /** Resolves when the server has the headers of its next request (not waiting for the body). */
  nextRequest(): Promise<http.IncomingMessage>;
  close(): Promise<void>;
}

function rawHeaderMap(raw: string[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (let i = 0; i < raw.length; i += 2) map[raw[i]] = raw[i + 1];
  return map;
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', () => resolve(''));
  });
}

/**
 * A real HTTP server on 127.0.0.1 with a free port. Each request is recorded (with its whole body) before
 * the handler runs, unless `recordBodies` is off, which leaves the body unread for handlers that stall.
 */
export async function startServer(handler: Handler, { recordBodies = true } = {}): Promise<LocalServer> {
  const waiting: ((request: http.IncomingMessage) => void)[] = [];
  const seen: SeenRequest[] = [];
  const server = http.createServer(async (request, response) => {
    waiting.shift()?.(request);
    const body = recordBodies ? await readBody(request) : '';
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      rawHeaders: rawHeaderMap(request.rawHeaders),
      body,
    });
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export interface SilentServer {
  /** "https://127.0.0.1:port": a client waits for a TLS handshake that never comes. */
  readonly secureOrigin: string;
  /** Resolves when the next connection is accepted. */
  nextConnection(): Promise<void>;
  close(): Promise<void>;
}

/** Accepts TCP connections and never says a word. */
export async function startSilentServer(): Promise<SilentServer> {
  const waiting: (() => void)[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    waiting.shift()?.();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    secureOrigin: `https://127.0.0.1:${port}`,
    nextConnection: () => new Promise((resolve) => waiting.push(resolve)),
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Lets pending socket events run (real I/O turns, unaffected by fake timers). */
export async function settleIo(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}
