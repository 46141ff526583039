import type { Ref } from '../platform/container';
import { cloudProvider } from '../platform/cloud/cloud';
import type { CancelToken } from '../platform/http/cancel-token';
import { HttpClient } from '../platform/http/http-client';
import { httpTransportProvider } from '../platform/http/platform-transport';
import { HttpError } from '../platform/http/http-error';
import type { HttpHeaders, HttpResponse } from '../platform/http/http-types';
import { removeSiteCookies } from '../platform/http/site-cookies';
import { isJsonObject } from '../models/read/json-reader';
import { ApiException } from './api-exception';
import { BackendRefusal } from './backend-refusal';
import { HttpMetricInterceptor } from './http-metric-interceptor';
import { sharedPrefProvider, type SharedPref } from './shared-pref';
import { apiContextProvider, type ZunderApiContext } from './zunder-api-context';
import { log } from '../platform/log';
import { mayRetry, type RetryPolicy } from '../platform/retry-policy';

/** A request body: a map of JSON values. */
export type JsonBody = Record<string, unknown>;

const TIMEOUTS = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

/** The cookies of the sign-in, which a browser carries as cookies of the API's site. */
const SIGN_IN_COOKIES = ['token', 'kidsMode'];

/** The cookie by which the sibling site's uploads know the viewer; it carries the sign-in token too. */
export const UPLOAD_SIGN_IN_COOKIE = 'user';

/** Every site cookie that carries the sign-in: the session's end removes them all. */
const SESSION_COOKIES = [...SIGN_IN_COOKIES, UPLOAD_SIGN_IN_COOKIE];

/** A request without a body goes up to three times in all, again at once on a rebuilt client. */
const REQUEST_RETRY: RetryPolicy = { maxTries: 3, delayMs: 0 };

/** Texts in underlying errors of the network stack after which a rebuilt client usually gets through. */
const REPEAT_MARKERS = [
  'Cronet providers are disabled',
  'ERR_QUIC_PROTOCOL_ERROR',
  'Cronet exception',
  'unsolicited response',
  'HttpException',
];

const TIMEOUT_TEXTS: Partial<Record<HttpError['reason'], string>> = {
  connectTimeout: 'Превышено время ожидания подключения к серверу',
  receiveTimeout: 'Превышено время ожидания ответа от сервера',
  sendTimeout: 'Превышено время ожидания отправки данных',
};

/** A failure without a response that the client left unclassified or that names a known stack fault. */
function isRepeatable(error: HttpError): boolean {
  if (error.response || error.reason === 'cancel' || error.reason in TIMEOUT_TEXTS) return false;
  if (error.reason === 'unknown') return true;
  const cause = String(error.cause ?? '');
  return REPEAT_MARKERS.some((marker) => cause.includes(marker));
}

/**
 * The one request routine of the backend client, with the HTTP client it sends on. It adds the headers and
 * the sign-in cookie, chooses GET or POST, turns the common failures into Russian texts (`ApiException`) and
 * the backend's "error" value into a `BackendRefusal`, sends the viewer to sign-in on a 401, and rebuilds the
 * client and repeats a request without a body after a broken exchange.
 */
export class BackendRequest {
  /** Set after the switch to the plain scheme: secure addresses inside replies are rewritten to it. */
  plainReplies = false;
  private client: HttpClient;

  constructor(private readonly ref: Ref) {
    this.client = this.newClient();
  }

  private get prefs(): SharedPref {
    return this.ref.read(sharedPrefProvider);
  }

  /** Ends the sign-in's cookies of the site at once, the uploads' one among them, as a page keeps them between requests. */
  dropSignInCookies(): void {
    removeSiteCookies(SESSION_COOKIES);
  }

  /** The HTTP client of the moment; uploads and downloads use it directly. */
  get httpClient(): HttpClient {
    return this.client;
  }

  /**
   * Replaces the HTTP client. By default the old one is closed forcefully and its requests in flight fail
   * (the scheme switch); a rebuild after a broken request leaves the others on the old client to finish.
   */
  rebuild({ closeOld = true }: { closeOld?: boolean } = {}): void {
    try {
      if (closeOld) this.client.close();
    } catch {
      // A client that cannot close is dropped all the same.
    }
    this.client = this.newClient();
  }

  private newClient(): HttpClient {
    const client = new HttpClient({ timeouts: TIMEOUTS, transport: this.ref.read(httpTransportProvider) });
    client.interceptors.push(
      new HttpMetricInterceptor(() => this.ref.read(cloudProvider)?.performance ?? null),
    );
    return client;
  }

  /**
   * GET `address`, or POST `body` as JSON, with the headers and sign-in cookie; returns the reply text.
   * Fails with an `ApiException` text, with a `BackendRefusal`, or with the cancellation and connection
   * failures of the HTTP client unchanged.
   */
  async run(address: string, body: JsonBody | undefined, token: CancelToken | undefined): Promise<string> {
    const context = this.ref.read(apiContextProvider);
    for (let round = 0; ; round++) {
      let response: HttpResponse;
      const client = this.client;
      try {
        response = await this.send(client, context, address, body, token);
      } catch (error) {
        if (!(error instanceof HttpError)) throw notHttpFailure(error);
        if (isRepeatable(error) && body === undefined && mayRetry(REQUEST_RETRY, round + 1)) {
          // Only the first request to break on a client rebuilds it; the others just go again.
          if (this.client === client) this.rebuild({ closeOld: false });
          continue;
        }
        throw this.httpFailure(error, context);
      }
      return this.replyText(response, context);
    }
  }

  private async send(
    client: HttpClient,
    context: ZunderApiContext,
    address: string,
    body: JsonBody | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<HttpResponse> {
    const headers: HttpHeaders = { 'content-type': 'application/json', 'user-agent': context.userAgent() };
    // An unreadable stored token is no token: the backend then asks for a new sign-in.
    const stored = await this.prefs.read('token').catch(() => null);
    if (typeof stored === 'string') {
      headers['Cookie'] = 'token=' + stored + (context.kidsMode() ? ';kidsMode=1' : '');
    }
    const options = { headers, cancelToken, siteCookies: SIGN_IN_COOKIES };
    if (body === undefined) return client.get(address, options);
    return client.post(address, { ...options, body: JSON.stringify(body) });
  }

  private httpFailure(error: HttpError, context: ZunderApiContext): Error {
    const timeoutText = TIMEOUT_TEXTS[error.reason];
    if (timeoutText) return new ApiException(timeoutText, 'timeout');
    if (error.response) return this.statusFailure(error.response, context);
    return error;
  }

  private statusFailure(response: HttpResponse, context: ZunderApiContext): ApiException {
    if (response.status === 401) {
      void this.prefs.save('auth', false);
      context.toLogin();
      return new ApiException('Нужно авторизироваться');
    }
    if (response.status === 302) return new ApiException('Перенаправление');
    return new ApiException('Ошибка получения данных');
  }

  /** A 200 reply: the backend's non-null "error" value fails as a refusal; anything else is the text. */
  private replyText(response: HttpResponse, context: ZunderApiContext): string {
    if (response.status !== 200) throw this.statusFailure(response, context);
    const text = response.data;
    if (text.includes('"error":')) {
      const decoded: unknown = JSON.parse(text);
      const failure = isJsonObject(decoded) ? decoded['error'] : null;
      if (failure !== null && failure !== undefined) throw new BackendRefusal(failure);
    }
    return this.plainReplies ? text.replaceAll('https://', 'http://') : text;
  }
}

function notHttpFailure(error: unknown): ApiException {
  log('HTTP request error: ' + String(error));
  return new ApiException('Ошибка сетевого соединения');
}
