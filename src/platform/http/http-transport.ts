import type { HttpRequest, HttpTimeouts } from './http-types';

/**
 * What a transport hands back: the status, the headers (lower-case names) and the body as text, or for a
 * request of the response type "bytes" as bytes with an empty text.
 */
export interface TransportReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly data: string;
  readonly bytes?: Uint8Array<ArrayBuffer>;
}

export interface TransportOptions {
  readonly timeouts: HttpTimeouts;
  /**
   * Aborted when the request is cancelled or its client closed: the transport stops at once and rejects
   * (with anything; the client reports the abort itself).
   */
  readonly signal: AbortSignal;
}

/**
 * Sends one request and reads the whole reply. A transport classifies its own failures as `HttpError`s
 * (time-outs, certificate, connection, unclassified) and never follows redirects.
 */
export interface HttpTransport {
  send(request: HttpRequest, options: TransportOptions): Promise<TransportReply>;
}
