import type { CancelToken } from './cancel-token';
import { HttpError } from './http-error';
import type { HttpTransport } from './http-transport';
import type {
  HttpBody,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpTimeouts,
  ReceiveProgress,
  ResponseType,
  SendProgress,
} from './http-types';
import { defaultTransport } from './default-transport';

/**
 * Watches (and may adjust) every request of a client. `onRequest` runs before sending, `onResponse` after
 * a reply with a status from 200 to 299, `onError` after any failure. An interceptor that throws fails the
 * request with an unclassified error carrying what it threw.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpError): void | Promise<void>;
}

export interface HttpClientOptions {
  readonly timeouts: HttpTimeouts;
  readonly transport?: HttpTransport;
}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: HttpHeaders;
  readonly body?: HttpBody;
  readonly cancelToken?: CancelToken;
  /** See `HttpRequest.siteCookies`. */
  readonly siteCookies?: readonly string[];
  /** See `HttpRequest.followRedirects`. */
  readonly followRedirects?: boolean;
  readonly responseType?: ResponseType;
  readonly onReceiveProgress?: ReceiveProgress;
  readonly onSendProgress?: SendProgress;
}

const CANCELLED = Symbol('cancelled');
const CLOSED = Symbol('closed');
const CLOSED_MESSAGE = 'Соединение закрыто: клиент HTTP закрыт';

function asHttpError(error: unknown, request: HttpRequest): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError('unknown', request, { cause: error });
}

/**
 * An HTTP client: replies are read as text, a status outside 200 to 299 fails as `badResponse` carrying
 * the response, redirects are not followed (a 302 reaches the caller that way). Requests may share cancel
 * tokens; `close` ends the client forcefully.
 */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  private readonly transport: HttpTransport;
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly options: HttpClientOptions) {
    this.transport = options.transport ?? defaultTransport();
  }

  async request(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    const request: HttpRequest = {
      method: options.method ?? 'GET',
      url,
      headers: { ...options.headers },
      body: options.body,
      cancelToken: options.cancelToken,
      siteCookies: options.siteCookies ?? [],
      followRedirects: options.followRedirects,
      responseType: options.responseType,
      onReceiveProgress: options.onReceiveProgress,
      onSendProgress: options.onSendProgress,
      extra: new Map(),
    };
    let response: HttpResponse;
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(request);
      response = await this.dispatch(request);
    } catch (error) {
      throw await this.reportFailure(asHttpError(error, request));
    }
    try {
      for (const interceptor of this.interceptors) await interceptor.onResponse?.(response);
    } catch (error) {
      throw asHttpError(error, request);
    }
    return response;
  }

  get(url: string, options: Omit<RequestOptions, 'method'> = {}): Promise<HttpResponse> {
    return this.request(url, { ...options, method: 'GET' });
  }

  post(url: string, options: Omit<RequestOptions, 'method'> = {}): Promise<HttpResponse> {
    return this.request(url, { ...options, method: 'POST' });
  }

  /** GETs a file as bytes, reporting its progress as it arrives. */
  async download(
    url: string,
    options: Pick<RequestOptions, 'headers' | 'cancelToken' | 'onReceiveProgress' | 'followRedirects'> = {},
  ): Promise<Uint8Array<ArrayBuffer>> {
    const response = await this.request(url, { ...options, method: 'GET', responseType: 'bytes' });
    return response.bytes ?? new Uint8Array();
  }

  /** Closes the client forcefully: requests in flight fail at once, later ones fail without being sent. */
  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort(CLOSED);
  }

  private async reportFailure(failure: HttpError): Promise<HttpError> {
    try {
      for (const interceptor of this.interceptors) await interceptor.onError?.(failure);
      return failure;
    } catch (error) {
      return asHttpError(error, failure.request);
    }
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpError('unknown', request, { message: CLOSED_MESSAGE });
    const token = request.cancelToken;
    if (token?.isCancelled) throw new HttpError('cancel', request);
    const controller = new AbortController();
    const onCancel = () => controller.abort(CANCELLED);
    token?.signal.addEventListener('abort', onCancel, { once: true });
    this.inFlight.add(controller);
    try {
      const reply = await this.transport.send(request, {
        timeouts: this.options.timeouts,
        signal: controller.signal,
      });
      const response: HttpResponse = { request, ...reply };
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', request, { response });
      }
      return response;
    } catch (error) {
      throw this.abortFailure(controller.signal, request) ?? error;
    } finally {
      token?.signal.removeEventListener('abort', onCancel);
      this.inFlight.delete(controller);
    }
  }

  private abortFailure(signal: AbortSignal, request: HttpRequest): HttpError | undefined {
    if (!signal.aborted) return undefined;
    if (signal.reason === CANCELLED) return new HttpError('cancel', request);
    return new HttpError('unknown', request, { message: CLOSED_MESSAGE });
  }
}
