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
  /** Per-request data of the interceptors (a metric, a start time, ...). */
  readonly extra: Map<string, unknown>;
}

/** A reply taken as plain text; header names are lower case, repeated headers keep every value. */
export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly data: string;
}

export interface HttpTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}
