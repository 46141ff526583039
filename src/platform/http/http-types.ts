import type { CancelToken } from './cancel-token';

/** Header names as given by the caller; the transports send them as they stand. */
export type HttpHeaders = Record<string, string>;

/** What a request may carry: text (JSON is written by the caller), bytes, or a form for uploads. */
export type HttpBody = string | Uint8Array | Blob | FormData;

/** One request as the interceptors and transports see it. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: HttpHeaders;
  body?: HttpBody;
  cancelToken?: CancelToken;
  /**
   * Names of the cookies this request carries in its "Cookie" header, present or, when absent from it,
   * meant to be absent. A transport that may not send that header (a browser page) keeps these cookies of
   * the page's site in step with it instead; requests that name none leave the site's cookies alone.
   */
  readonly siteCookies: readonly string[];
  /** Follow redirects to their end; by default a redirect is the reply (a 302 reaches the caller). */
  readonly followRedirects?: boolean;
  /** "bytes" keeps the reply body as it came, in `bytes` (a download); "text" by default. */
  readonly responseType?: ResponseType;
  /** Called as the reply body arrives: the bytes so far and the declared length, -1 when none is declared. */
  readonly onReceiveProgress?: ReceiveProgress;
  /** Called as the request body goes out (an upload): the bytes sent so far and the body's length. */
  readonly onSendProgress?: SendProgress;
  /** Per-request data of the interceptors (a metric, a start time, ...). */
  readonly extra: Map<string, unknown>;
}

export type ResponseType = 'text' | 'bytes';

export type ReceiveProgress = (received: number, total: number) => void;

export type SendProgress = (sent: number, total: number) => void;

/** A reply taken as plain text (or, when asked for, as bytes, with an empty text); header names are lower case, repeated headers keep every value. */
export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly data: string;
  readonly bytes?: Uint8Array<ArrayBuffer>;
}

export interface HttpTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}
