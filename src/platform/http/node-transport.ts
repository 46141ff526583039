import * as http from 'node:http';
import * as https from 'node:https';
import type { Socket } from 'node:net';
import { BodyCollector } from './body-collector';
import { HttpError, type HttpFailureKind } from './http-error';
import type { HttpTransport, TransportOptions, TransportReply } from './http-transport';
import type { HttpHeaders, HttpRequest } from './http-types';
import { PhaseTimer } from './phase-timer';

/**
 * The transport under Node (tests, tools): node:http, which sends the header map exactly as given,
 * "Cookie" and "User-Agent" included. The phases are the real ones:
 * - connect: until the TCP connection (and for https the TLS handshake) is made; a pooled connection
 *   counts as made at once;
 * - send: while a request body is written out to the connection, the send limit between two of its
 *   chunks, so that a large upload on a slow link is not cut as long as it moves (requests without a body
 *   skip it);
 * - receive: until the reply headers arrive, then again between two chunks of the reply body.
 * A failure while connecting is a connection error (or a bad certificate); a connection that breaks
 * after it was made is left unclassified, as is anything else unexpected.
 */
export function nodeTransport(): HttpTransport {
  return { send: (request, options) => sendWithNode(request, options) };
}

interface Payload {
  bytes: Uint8Array | undefined;
  contentType: string | undefined;
}

async function encodeBody(request: HttpRequest): Promise<Payload> {
  const { body } = request;
  if (body === undefined) return { bytes: undefined, contentType: undefined };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), contentType: undefined };
  if (body instanceof Uint8Array) return { bytes: body, contentType: undefined };
  const encoded = new Response(body);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

function withContentType(headers: HttpHeaders, contentType: string | undefined): HttpHeaders {
  if (!contentType || Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    return headers;
  }
  return { ...headers, 'content-type': contentType };
}

/** The piece of a request body written at a time. */
const SEND_CHUNK_BYTES = 64 * 1024;

const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function connectFailureKind(error: unknown): HttpFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CERTIFICATE_CODES.test(code) ? 'badCertificate' : 'connectionError';
}

/** The redirects a request that follows them goes through before the last one is its reply. */
const MAX_REDIRECTS = 5;

async function sendWithNode(
  request: HttpRequest,
  options: TransportOptions,
  hops = 0,
): Promise<TransportReply> {
  const payload = await encodeBody(request);
  const reply = await new Promise<TransportReply>((resolve, reject) => {
    new NodeExchange(request, payload, options, resolve, reject).start();
  });
  const target = hops < MAX_REDIRECTS ? redirectTarget(request, reply) : undefined;
  if (target === undefined) return reply;
  return sendWithNode({ ...request, url: target, method: 'GET', body: undefined }, options, hops + 1);
}

/** Where a request that follows redirects goes next, as a browser does; undefined when the reply is its end. */
function redirectTarget(request: HttpRequest, reply: TransportReply): string | undefined {
  if (!request.followRedirects || reply.status < 300 || reply.status > 399) return undefined;
  const location = reply.headers['location']?.[0];
  return location ? new URL(location, request.url).href : undefined;
}

/** One request on node:http, from connecting to the last byte of the reply. */
class NodeExchange {
  private readonly timer = new PhaseTimer((kind) => this.fail(kind));
  private clientRequest: http.ClientRequest | undefined;
  private connected = false;
  private settled = false;

  constructor(
    private readonly request: HttpRequest,
    private readonly payload: Payload,
    private readonly options: TransportOptions,
    private readonly resolve: (reply: TransportReply) => void,
    private readonly reject: (error: unknown) => void,
  ) {}

  start(): void {
    const { signal, timeouts } = this.options;
    if (signal.aborted) return this.reject(signal.reason);
    signal.addEventListener('abort', this.onAbort, { once: true });
    this.timer.arm(timeouts.connectMs, 'connectTimeout');
    let url: URL;
    try {
      url = new URL(this.request.url);
    } catch (error) {
      return this.fail('unknown', error);
    }
    const library = url.protocol === 'https:' ? https : http;
    const headers = withContentType(this.request.headers, this.payload.contentType);
    const clientRequest = library.request(url, { method: this.request.method, headers });
    this.clientRequest = clientRequest;
    clientRequest.on('socket', (socket) => this.watchConnect(clientRequest, socket, library === https));
    clientRequest.on('response', (response) => this.readReply(response));
    clientRequest.on('error', (error) =>
      this.fail(this.connected ? 'unknown' : connectFailureKind(error), error),
    );
    this.writeBody(clientRequest);
  }

  /** Writes the body chunk by chunk, each one restarting the send limit and reporting the progress. */
  private writeBody(clientRequest: http.ClientRequest, offset = 0): void {
    const bytes = this.payload.bytes;
    if (!bytes || offset >= bytes.length) {
      clientRequest.end(() => this.onSent());
      return;
    }
    const end = Math.min(offset + SEND_CHUNK_BYTES, bytes.length);
    clientRequest.write(bytes.subarray(offset, end), (error) => {
      if (error || this.settled) return;
      if (this.connected) this.timer.restart();
      this.request.onSendProgress?.(end, bytes.length);
      this.writeBody(clientRequest, end);
    });
  }

  private watchConnect(clientRequest: http.ClientRequest, socket: Socket, secure: boolean): void {
    if (clientRequest.reusedSocket) return this.onConnected();
    socket.once(secure ? 'secureConnect' : 'connect', () => this.onConnected());
  }

  private onConnected(): void {
    this.connected = true;
    const { sendMs, receiveMs } = this.options.timeouts;
    if (this.payload.bytes) this.timer.arm(sendMs, 'sendTimeout');
    else this.timer.arm(receiveMs, 'receiveTimeout');
  }

  private onSent(): void {
    if (this.payload.bytes) this.timer.arm(this.options.timeouts.receiveMs, 'receiveTimeout');
  }

  private readReply(response: http.IncomingMessage): void {
    this.timer.arm(this.options.timeouts.receiveMs, 'receiveTimeout');
    const body = new BodyCollector(this.request, response.headers['content-length']);
    response.on('data', (chunk: Buffer) => {
      body.add(chunk);
      this.timer.restart();
    });
    response.on('end', () =>
      this.succeed({
        status: response.statusCode ?? 0,
        headers: response.headersDistinct as Record<string, string[]>,
        ...body.finish(),
      }),
    );
    response.on('error', (error) => this.fail('unknown', error));
    response.on('close', () => {
      if (!response.complete) this.fail('unknown', new Error('Соединение закрыто во время получения ответа'));
    });
  }

  private readonly onAbort = (): void => {
    if (this.finish(true)) this.reject(this.options.signal.reason);
  };

  private succeed(reply: TransportReply): void {
    if (this.finish(false)) this.resolve(reply);
  }

  private fail(kind: HttpFailureKind, cause?: unknown): void {
    if (this.finish(true)) this.reject(new HttpError(kind, this.request, { cause }));
  }

  /** Settles once: stops the timer, drops the abort listener and, for an unfinished request, its connection. */
  private finish(dropConnection: boolean): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.timer.clear();
    this.options.signal.removeEventListener('abort', this.onAbort);
    if (dropConnection) this.clientRequest?.destroy();
    return true;
  }
}
