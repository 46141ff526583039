import { BodyCollector } from './body-collector';
import { HttpError, type HttpFailureKind } from './http-error';
import type { HttpTransport, TransportOptions, TransportReply } from './http-transport';
import type { HttpHeaders, HttpRequest } from './http-types';
import { PhaseTimer } from './phase-timer';
import { XhrExchange } from './xhr-exchange';
import { pageCookieJar, sendsCookies, syncSiteCookies, type CookieJar } from './site-cookies';

/** Headers a page may not set; the browser sends its own user agent and referer. */
const PAGE_FORBIDDEN_HEADERS = new Set(['cookie', 'user-agent', 'referer']);

export interface FetchTransportOptions {
  readonly fetch?: typeof fetch;
  /** What uploads go over; the page's own by default (none under Node, where uploads use `fetch` too). */
  readonly xhr?: typeof XMLHttpRequest;
  /** Where the site cookies go; the page's `document` by default (none under Node). */
  readonly cookieJar?: CookieJar;
}

/** A body other than text (bytes, a file, a form): an upload, whose sending is timed apart. */
function isUpload(request: HttpRequest): boolean {
  return request.body !== undefined && typeof request.body !== 'string';
}

/** The headers the page may send; the "Cookie" header becomes cookies of the page's site. */
function prepare(request: HttpRequest, jar: CookieJar | undefined): HttpHeaders {
  const { sendable, cookie } = pageHeaders(request.headers);
  if (jar) syncSiteCookies(jar, request.siteCookies, cookie, isSecurePage());
  return sendable;
}

function pageHeaders(headers: HttpHeaders): { sendable: HttpHeaders; cookie: string | undefined } {
  const sendable: HttpHeaders = {};
  let cookie: string | undefined;
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'cookie') cookie = value;
    if (!PAGE_FORBIDDEN_HEADERS.has(lower)) sendable[name] = value;
  }
  return { sendable, cookie };
}

function replyHeaders(headers: Headers): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  headers.forEach((value, name) => (result[name] = [value]));
  return result;
}

function isSecurePage(): boolean {
  return globalThis.location?.protocol === 'https:';
}

/**
 * The transport of the browser, over `fetch`. A page cannot watch the phases of a request, so the
 * time-outs are measured as follows:
 * - until the reply headers arrive, the receive limit from the moment the request goes out: a reply that
 *   has not started by then is a receive time-out (a connection that cannot be made fails sooner by
 *   itself, and a JSON body is written out at once);
 * - after the headers, the receive limit between two chunks of the body.
 * Connect and send time-outs therefore never occur here. A failed fetch is a connection error (the
 * browser does not say whether the certificate was the cause); a reply that breaks off is unclassified.
 * Redirects are not followed unless the request asks so: the opaque redirect the browser hands back is
 * reported as status 302. The "Cookie" header becomes cookies of the page's site, sent only with the
 * requests that name them (`sendsCookies`), see `syncSiteCookies`.
 * Uploads go over `XMLHttpRequest` where the page has it (`XhrExchange`), which reports the body's progress.
 */
export function fetchTransport(options: FetchTransportOptions = {}): HttpTransport {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return {
    send: (request, transportOptions) => {
      const headers = prepare(request, options.cookieJar ?? pageCookieJar());
      const XhrClass = options.xhr ?? globalThis.XMLHttpRequest;
      if (isUpload(request) && XhrClass) {
        return new XhrExchange(XhrClass, request, headers, transportOptions).run();
      }
      return new FetchExchange(request, headers, transportOptions, fetchImpl).run();
    },
  };
}

class FetchExchange {
  private readonly controller = new AbortController();
  private expired: HttpFailureKind | undefined;
  private headersArrived = false;
  private readonly timer = new PhaseTimer((kind) => {
    this.expired = kind;
    this.controller.abort();
  });

  constructor(
    private readonly request: HttpRequest,
    private readonly headers: HttpHeaders,
    private readonly options: TransportOptions,
    private readonly fetchImpl: typeof fetch,
  ) {}

  async run(): Promise<TransportReply> {
    const { signal } = this.options;
    if (signal.aborted) throw signal.reason;
    const onAbort = () => this.controller.abort();
    signal.addEventListener('abort', onAbort, { once: true });
    try {
      return await this.exchange();
    } catch (error) {
      throw this.failure(error);
    } finally {
      this.timer.clear();
      signal.removeEventListener('abort', onAbort);
    }
  }

  private async exchange(): Promise<TransportReply> {
    const { receiveMs } = this.options.timeouts;
    this.timer.arm(receiveMs, 'receiveTimeout');
    const response = await this.fetchImpl(this.request.url, {
      method: this.request.method,
      headers: this.headers,
      body: this.request.body as BodyInit | undefined,
      redirect: this.request.followRedirects ? 'follow' : 'manual',
      credentials: sendsCookies(this.request) ? 'include' : 'omit',
      signal: this.controller.signal,
    });
    this.headersArrived = true;
    this.timer.arm(receiveMs, 'receiveTimeout');
    return {
      status: response.type === 'opaqueredirect' ? 302 : response.status,
      headers: replyHeaders(response.headers),
      ...(await this.readBody(response)),
    };
  }

  /** Reads the body chunk by chunk; the receive limit runs between chunks. */
  private async readBody(response: Response): Promise<ReturnType<BodyCollector['finish']>> {
    const body = new BodyCollector(this.request, response.headers.get('content-length'));
    if (!response.body) return body.finish();
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return body.finish();
      body.add(value);
      this.timer.restart();
    }
  }

  private failure(error: unknown): unknown {
    if (this.expired) return new HttpError(this.expired, this.request, { cause: error });
    if (this.options.signal.aborted) return this.options.signal.reason;
    const kind = !this.headersArrived && error instanceof TypeError ? 'connectionError' : 'unknown';
    return new HttpError(kind, this.request, { cause: error });
  }
}
