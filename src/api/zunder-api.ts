import { buildSettings } from '../platform/settings';
import { provider, type Ref } from '../platform/container';
import { CancelToken } from '../platform/http/cancel-token';
import { HttpClient } from '../platform/http/http-client';
import { HttpError } from '../platform/http/http-error';
import type { HttpHeaders, HttpResponse } from '../platform/http/http-types';
import { ApiException } from './api-exception';
import { HttpMetricInterceptor } from './http-metric-interceptor';
import { SharedPref } from './shared-pref';
import { apiContextProvider, type ZunderApiContext } from './zunder-api-context';

/** A request body: a map of JSON values. */
export type JsonBody = Record<string, unknown>;

/** Something whose disposal ends a holder's requests: the container's `Ref`. */
export interface DisposalOwner {
  onDispose(callback: () => void): void;
}

const TIMEOUTS = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

/** The cookies of the sign-in, which a browser carries as cookies of the API's site. */
const SIGN_IN_COOKIES = ['token', 'kidsMode'];

/** Rebuild-and-repeat rounds for one request without a body. */
const MAX_REPEATS = 2;

/** Texts in underlying errors of the network stack after which a rebuilt client usually gets through. */
const REPEAT_MARKERS = [
  'Cronet providers are disabled',
  'ERR_QUIC_PROTOCOL_ERROR',
  'Cronet exception',
  'unsolicited response',
  'HttpException',
];

const TIMEOUT_TEXTS: Partial<Record<HttpError['kind'], string>> = {
  connectTimeout: 'Превышено время ожидания подключения к серверу',
  receiveTimeout: 'Превышено время ожидания ответа от сервера',
  sendTimeout: 'Превышено время ожидания отправки данных',
};

/** A failure without a response that the client left unclassified or that names a known stack fault. */
function isRepeatable(error: HttpError): boolean {
  if (error.response || error.kind === 'cancel' || error.kind in TIMEOUT_TEXTS) return false;
  if (error.kind === 'unknown') return true;
  const cause = String(error.cause ?? '');
  return REPEAT_MARKERS.some((marker) => cause.includes(marker));
}

/**
 * The one backend client. Every backend call is a method that builds its address (and body) and hands it
 * to `_httpRequest`, e.g. `return parse(await this._httpRequest(this.apiUrl + 'home'))`.
 *
 * Cancellation belongs to the holder that loads the data: `prepare(ref)` gives the holder a token of its
 * own, cancelled only when that holder is disposed. The token goes with the requests started in the same
 * synchronous run as `prepare` (a holder's first load: call the backend before any wait), so no other
 * holder can ever cancel them, and no newer holder cancels older requests. Requests started later carry
 * no token; a holder that outlives them checks that it is still mounted.
 */
export class ZunderApi {
  useHttps = true;
  imageUrl: string;
  channelUrl: string;
  videoUrl: string;
  apiUrl: string;
  siteUrl: string;
  readonly prefs = new SharedPref();
  private client: HttpClient | undefined;
  /** The token requests pick up while the run that made it lasts. */
  currentCancelToken: CancelToken | null = null;

  constructor(readonly ref: Ref) {
    const settings = buildSettings();
    this.imageUrl = settings.cdnUrl;
    this.channelUrl = settings.cdnUrl + 'channel/';
    this.videoUrl = settings.cdnUrl + 'video/';
    this.apiUrl = settings.apiUrl;
    this.siteUrl = settings.siteUrl;
    this._init();
  }

  /** The HTTP client of the moment; uploads and downloads use it directly. It changes after `toHttp`. */
  get httpClient(): HttpClient {
    return this.client!;
  }

  /** Switches to the plain scheme, once; a second call fails and changes nothing. */
  toHttp(): void {
    if (!this.useHttps) throw new ApiException('Ошибка получения данных');
    this.useHttps = false;
    const plain = (url: string) => url.replaceAll('https:', 'http:');
    this.imageUrl = plain(this.imageUrl);
    this.channelUrl = plain(this.channelUrl);
    this.videoUrl = plain(this.videoUrl);
    this.siteUrl = plain(this.siteUrl);
    this.apiUrl = buildSettings().plainApiUrl;
    this._init();
  }

  /** A new token, current for the rest of this synchronous run. Older tokens are left alone. */
  getCancelToken(): CancelToken {
    const token = new CancelToken();
    this.currentCancelToken = token;
    queueMicrotask(() => {
      if (this.currentCancelToken === token) this.currentCancelToken = null;
    });
    return token;
  }

  /** Gives a loading holder its own token, cancelled when the holder is disposed. */
  prepare(owner: DisposalOwner): void {
    const token = this.getCancelToken();
    owner.onDispose(() => this.cancel(token));
  }

  /** Cancels the holder's own token (nothing for none). */
  cancel(token: CancelToken | null | undefined): void {
    if (!token) return;
    token.cancel();
    if (this.currentCancelToken === token) this.currentCancelToken = null;
  }

  /** Replaces the HTTP client; the old one is closed forcefully, its requests in flight fail. */
  private _init(): void {
    try {
      this.client?.close();
    } catch {
      // A client that cannot close is dropped all the same.
    }
    const client = new HttpClient({ timeouts: TIMEOUTS });
    client.interceptors.push(new HttpMetricInterceptor());
    this.client = client;
  }

  /**
   * GET `address`, or POST `body` as JSON, with the headers and sign-in cookie; returns the reply text.
   * Fails with an `ApiException` text, with the backend's own "error" value, or with the cancellation and
   * connection failures of the HTTP client unchanged.
   */
  // @ts-expect-error unread until the first backend call is added (then this line must go)
  private async _httpRequest(address: string, { body }: { body?: JsonBody } = {}): Promise<string> {
    const token = this.currentCancelToken ?? undefined;
    const context = this.ref.read(apiContextProvider);
    for (let round = 0; ; round++) {
      let response: HttpResponse;
      try {
        response = await this.send(context, address, body, token);
      } catch (error) {
        if (!(error instanceof HttpError)) throw this.notHttpFailure(error);
        if (isRepeatable(error) && body === undefined && round < MAX_REPEATS) {
          this._init();
          continue;
        }
        throw this.httpFailure(error);
      }
      return this.readReply(response);
    }
  }

  private async send(
    context: ZunderApiContext,
    address: string,
    body: JsonBody | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<HttpResponse> {
    const headers: HttpHeaders = { 'content-type': 'application/json', 'user-agent': context.userAgent() };
    const stored = await this.prefs.read('token');
    if (typeof stored === 'string') {
      headers['Cookie'] = 'token=' + stored + (context.kidsMode() ? ';kidsMode=1' : '');
    }
    const options = { headers, cancelToken, siteCookies: SIGN_IN_COOKIES };
    if (body === undefined) return this.httpClient.get(address, options);
    return this.httpClient.post(address, { ...options, body: JSON.stringify(body) });
  }

  private notHttpFailure(error: unknown): ApiException {
    console.log('HTTP request error: ' + String(error));
    return new ApiException('Ошибка сетевого соединения');
  }

  private httpFailure(error: HttpError): unknown {
    const timeoutText = TIMEOUT_TEXTS[error.kind];
    if (timeoutText) return new ApiException(timeoutText);
    if (error.response) return this.statusFailure(error.response);
    return error;
  }

  private statusFailure(response: HttpResponse): unknown {
    if (response.status === 401) {
      void this.prefs.save('auth', false);
      this.ref.read(apiContextProvider).toLogin();
      return new ApiException('Нужно авторизироваться');
    }
    if (response.status === 302) return new ApiException('Перенаправление');
    return new ApiException('Ошибка получения данных');
  }

  /** A 200 reply: the backend's non-null "error" value fails as it is; anything else is the text. */
  private readReply(response: HttpResponse): string {
    if (response.status !== 200) throw this.statusFailure(response);
    const text = response.data;
    if (text.includes('"error":')) {
      const decoded: unknown = JSON.parse(text);
      const failure = isJsonMap(decoded) ? decoded['error'] : null;
      if (failure !== null && failure !== undefined) throw failure;
    }
    return this.useHttps ? text : text.replaceAll('https://', 'http://');
  }
}

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The backend client of the run. */
export const apiProvider = provider((ref) => new ZunderApi(ref), { name: 'apiProvider' });
