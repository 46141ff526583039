import { HttpError, type HttpFailureKind } from './http-error';
import type { TransportOptions, TransportReply } from './http-transport';
import type { HttpHeaders, HttpRequest } from './http-types';
import { PhaseTimer } from './phase-timer';
import { sendsCookies } from './site-cookies';

/** The request object's state once the reply headers are in. */
const HEADERS_RECEIVED = 2;

/**
 * An upload from a page, over `XMLHttpRequest`: the one browser interface that reports a request body as it
 * goes out. Its phases are timed apart:
 * - send: the send limit between two upload progress reports, so that a large body is never cut by the
 *   receive limit while it is still moving;
 * - receive: from the end of the upload until the reply starts, then between two parts of the reply.
 * The browser follows redirects here by itself; the status is that of the last reply.
 */
export class XhrExchange {
  private readonly xhr: XMLHttpRequest;
  private expired: HttpFailureKind | undefined;
  private readonly timer = new PhaseTimer((kind) => {
    this.expired = kind;
    this.xhr.abort();
  });

  constructor(
    XhrClass: typeof XMLHttpRequest,
    private readonly request: HttpRequest,
    private readonly headers: HttpHeaders,
    private readonly options: TransportOptions,
  ) {
    this.xhr = new XhrClass();
  }

  run(): Promise<TransportReply> {
    const { signal } = this.options;
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise<TransportReply>((resolve, reject) => {
      const onAbort = () => this.xhr.abort();
      signal.addEventListener('abort', onAbort, { once: true });
      const settle = (outcome: () => void) => {
        this.timer.clear();
        signal.removeEventListener('abort', onAbort);
        outcome();
      };
      this.xhr.onload = () => settle(() => resolve(this.reply()));
      this.xhr.onerror = () => settle(() => reject(this.failure('connectionError')));
      this.xhr.onabort = () => settle(() => reject(this.failure('unknown')));
      this.send();
    });
  }

  private send(): void {
    const { xhr, request } = this;
    const { sendMs, receiveMs } = this.options.timeouts;
    xhr.open(request.method, request.url);
    xhr.withCredentials = sendsCookies(request);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(this.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      this.timer.restart();
      request.onSendProgress?.(event.loaded, event.total);
    };
    xhr.upload.onload = () => this.timer.arm(receiveMs, 'receiveTimeout');
    xhr.onreadystatechange = () => {
      if (xhr.readyState === HEADERS_RECEIVED) this.timer.arm(receiveMs, 'receiveTimeout');
    };
    xhr.onprogress = (event) => {
      this.timer.restart();
      request.onReceiveProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
    };
    this.timer.arm(sendMs, 'sendTimeout');
    xhr.send(request.body as XMLHttpRequestBodyInit);
  }

  private reply(): TransportReply {
    const bytes = new Uint8Array((this.xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
    const body =
      this.request.responseType === 'bytes' ? { data: '', bytes } : { data: new TextDecoder().decode(bytes) };
    return { status: this.xhr.status, headers: replyHeaders(this.xhr.getAllResponseHeaders()), ...body };
  }

  private failure(kind: HttpFailureKind): unknown {
    if (this.expired) return new HttpError(this.expired, this.request);
    if (this.options.signal.aborted) return this.options.signal.reason;
    return new HttpError(kind, this.request);
  }
}

/** The header block of `getAllResponseHeaders` as lower-case names with their values. */
function replyHeaders(block: string): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const line of block.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    (headers[name] ??= []).push(line.slice(at + 1).trim());
  }
  return headers;
}
