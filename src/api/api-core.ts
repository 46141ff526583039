import { buildSettingsProvider } from '../platform/settings';
import type { Ref } from '../platform/container';
import { CancelToken } from '../platform/http/cancel-token';
import type { HttpClient } from '../platform/http/http-client';
import { ApiException } from './api-exception';
import { BackendRequest, type JsonBody } from './backend-request';
import { sharedPrefProvider, type SharedPref } from './shared-pref';
import type { JsonReader } from '../models/read/json-reader';
import { readReply } from './reply-rules';

/** The readers of the catalogue's replies load with the first catalogue call, not with the first route. */
export const catalogReaders = () => import('./catalog-readers');

/** Something whose disposal ends a holder's requests: the container's `Ref`. */
export interface DisposalOwner {
  onDispose(callback: () => void): void;
}

/**
 * The ground of the backend client: its addresses, the request routine and cancellation. The calls stand on
 * it area by area (catalogue, titles and lists, sign-in, account), each a class that adds its own; every call
 * builds its address (and body) and hands it to `_httpRequest` or to one of the call helpers below.
 *
 * Cancellation belongs to the holder that loads the data: `prepare(ref)` gives the holder a token of its
 * own, cancelled only when that holder is disposed. The token goes with the requests started in the same
 * synchronous run as `prepare` (a holder's first load: call the backend before any wait), so no other
 * holder can ever cancel them, and no newer holder cancels older requests. Requests started later carry
 * no token; a holder that outlives them checks that it is still mounted.
 */
export class ApiCore {
  /** On the secure scheme: at first the scheme of the API's base address (a page never switches down). */
  useHttps: boolean;
  imageUrl: string;
  channelUrl: string;
  videoUrl: string;
  apiUrl: string;
  siteUrl: string;
  get prefs(): SharedPref {
    return this.ref.read(sharedPrefProvider);
  }
  protected readonly requests: BackendRequest;
  /** The token requests pick up while the run that made it lasts. */
  currentCancelToken: CancelToken | null = null;

  constructor(readonly ref: Ref) {
    const settings = ref.read(buildSettingsProvider);
    this.imageUrl = settings.cdnUrl;
    this.channelUrl = settings.cdnUrl + 'channel/';
    this.videoUrl = settings.cdnUrl + 'video/';
    this.apiUrl = settings.apiUrl;
    this.useHttps = settings.apiUrl.startsWith('https:');
    this.siteUrl = settings.siteUrl;
    this.requests = new BackendRequest(ref);
  }

  /** The HTTP client of the moment; uploads and downloads use it directly. It changes after `toHttp`. */
  get httpClient(): HttpClient {
    return this.requests.httpClient;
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
    this.apiUrl = this.ref.read(buildSettingsProvider).plainApiUrl;
    this.requests.plainReplies = true;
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

  /**
   * Starts `call` with a token of its own and gives that token with the call's result. Only the requests
   * that `call` starts at once carry it, so cancelling it ends exactly them.
   */
  startCancellable<T>(call: () => Promise<T>): { token: CancelToken; result: Promise<T> } {
    const outer = this.currentCancelToken;
    const token = new CancelToken();
    this.currentCancelToken = token;
    try {
      return { token, result: call() };
    } finally {
      this.currentCancelToken = outer;
    }
  }

  /** Cancels the holder's own token (nothing for none). */
  cancel(token: CancelToken | null | undefined): void {
    if (!token) return;
    token.cancel();
    if (this.currentCancelToken === token) this.currentCancelToken = null;
  }

  /** A new HTTP client in place of the present one, which is closed forcefully. */
  private _init(): void {
    this.requests.rebuild();
  }

  /** The request routine: the reply text of `address` (POST when there is a body). */
  protected _httpRequest(address: string, { body }: { body?: JsonBody } = {}): Promise<string> {
    return this.requests.run(address, body, this.currentCancelToken ?? undefined);
  }

  /**
   * Sends a call below the API base (POST when it has a body) and gives its reply text. The code of the
   * readers of these replies loads while the call is under way.
   */
  protected rawCall(path: string, body?: JsonBody): Promise<string> {
    catalogReaders().catch(() => undefined);
    return this._httpRequest(this.apiUrl + path, { body });
  }

  /** The same, with the reply decoded as JSON. */
  protected async decodeCall(path: string, body?: JsonBody): Promise<unknown> {
    return JSON.parse(await this.rawCall(path, body));
  }

  /** The same, with the reply text beside it, for records whose member order is that of the text. */
  protected async decodeWithText(path: string, body?: JsonBody): Promise<[unknown, string]> {
    const text = await this.rawCall(path, body);
    return [JSON.parse(text), text];
  }

  /** The same, with the reply read as a JSON object. */
  protected async readCall(path: string, body?: JsonBody): Promise<JsonReader> {
    return readReply(await this.rawCall(path, body));
  }
}
