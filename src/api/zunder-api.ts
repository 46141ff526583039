import { buildSettingsProvider } from '../platform/settings';
import { provider, type Ref } from '../platform/container';
import { CancelToken } from '../platform/http/cancel-token';
import type { HttpClient } from '../platform/http/http-client';
import { ApiException } from './api-exception';
import { BackendRequest, type JsonBody } from './backend-request';
import { BackendRefusal, refuses } from './backend-refusal';
import { sharedPrefProvider, type SharedPref } from './shared-pref';
import { apiContextProvider } from './zunder-api-context';
import type { MovieFilters } from '../models/movie-filters';
import {
  isJsonObject,
  JsonReader,
  readList,
  RecordFormatError,
  type JsonObject,
} from '../models/read/json-reader';
import { AuthResult } from '../models/auth-result';
import { AuthUser } from '../models/auth-user';
import type { LayoutMode } from '../models/layout-mode';
import { OauthItem } from '../models/oauth-item';
import { TariffsResult } from '../models/tariffs-result';
import { UserSettings } from '../models/user-settings';
import { VipResult } from '../models/vip-result';
import { errorsText } from './account-replies';
import * as authStorage from './auth-storage';
import { readPayPalApproval, readStripeTransaction, type StripeTransaction } from './payment-replies';
import { SetItem } from '../models/set-item';
import type { Tag } from '../models/tag';
import { TagClass } from '../models/tag-class';
import type { VideoItem } from '../models/video-item';
import { callPath } from './call-path';
import { listGetData } from './catalog-filter-body';
import type {
  ChannelInfo,
  ChannelPageResult,
  DataForExternal,
  FacetResult,
  FavePageResult,
  FullVideoInfo,
  HomePageResult,
  LentaResult,
  ListForExternal,
  MySectionPageResult,
  PersonResult,
  Playlist,
  PlaylistVideoList,
  Rating,
  ReviewItem,
  SeasonsList,
  SetListResult,
  SingleVideoListsResult,
  UpdatePageResult,
  VideoListResult,
  WatchedMoviesResult,
} from './catalog-readers';
import { checkSaved, decodeLeniently, readReply, succeeded, toggledOn } from './reply-rules';

export type { JsonBody } from './backend-request';

/** The readers of the catalogue's replies load with the first catalogue call, not with the first route. */
const catalogReaders = () => import('./catalog-readers');

/** Something whose disposal ends a holder's requests: the container's `Ref`. */
export interface DisposalOwner {
  onDispose(callback: () => void): void;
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
  get prefs(): SharedPref {
    return this.ref.read(sharedPrefProvider);
  }
  private readonly requests: BackendRequest;
  /** The token requests pick up while the run that made it lasts. */
  currentCancelToken: CancelToken | null = null;

  constructor(readonly ref: Ref) {
    const settings = ref.read(buildSettingsProvider);
    this.imageUrl = settings.cdnUrl;
    this.channelUrl = settings.cdnUrl + 'channel/';
    this.videoUrl = settings.cdnUrl + 'video/';
    this.apiUrl = settings.apiUrl;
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
  private _httpRequest(address: string, { body }: { body?: JsonBody } = {}): Promise<string> {
    return this.requests.run(address, body, this.currentCancelToken ?? undefined);
  }

  // ---- catalogue, titles, videos, lists, threads and version ----

  /**
   * Sends a call below the API base (POST when it has a body) and gives its reply text. The code of the
   * readers of these replies loads while the call is under way.
   */
  private rawCall(path: string, body?: JsonBody): Promise<string> {
    catalogReaders().catch(() => undefined);
    return this._httpRequest(this.apiUrl + path, { body });
  }

  /** The same, with the reply decoded as JSON. */
  private async decodeCall(path: string, body?: JsonBody): Promise<unknown> {
    return JSON.parse(await this.rawCall(path, body));
  }

  /** The same, with the reply text beside it, for records whose member order is that of the text. */
  private async decodeWithText(path: string, body?: JsonBody): Promise<[unknown, string]> {
    const text = await this.rawCall(path, body);
    return [JSON.parse(text), text];
  }

  /** The same, with the reply read as a JSON object. */
  private async readCall(path: string, body?: JsonBody): Promise<JsonReader> {
    return readReply(await this.rawCall(path, body));
  }

  /** Home; a reply holding "top" is the legal form and switches legal mode on, any other switches it off. */
  async homeList(): Promise<HomePageResult> {
    const reply = await this.readCall('home');
    const { HomePageResult } = await catalogReaders();
    const legal = reply.has('top');
    const context = this.ref.read(apiContextProvider);
    if (context.legal() !== legal) context.setLegal(legal);
    return legal ? HomePageResult.fromJSONLegal(reply.json) : HomePageResult.fromJSON(reply.json);
  }

  async pagedList(filters: MovieFilters, page: number, section: string): Promise<ChannelPageResult> {
    const reply = await this.decodeWithText('channel/list', listGetData(section, page, filters));
    const { ChannelPageResult } = await catalogReaders();
    return ChannelPageResult.fromJSON(...reply);
  }

  async getFacet({ section, filter }: { section: string; filter: MovieFilters }): Promise<FacetResult> {
    const reply = await this.decodeWithText('channel/facet', listGetData(section, 1, filter));
    const { FacetResult } = await catalogReaders();
    return FacetResult.fromJSON(...reply);
  }

  /** The search suggestions of the system's content search. */
  async androidSearch(filters: MovieFilters, section: string | null): Promise<ChannelPageResult> {
    const body: JsonBody = { page: '1', suggest: 1, query: filters.query };
    if (section !== null) body['section'] = section;
    const reply = await this.decodeWithText('channel/list', body);
    const { ChannelPageResult } = await catalogReaders();
    return ChannelPageResult.fromJSON(...reply);
  }

  async getTags(section: string, kind: TagClass): Promise<Tag[]> {
    switch (kind) {
      case TagClass.genre:
        return this.tagList('getCategories');
      case TagClass.quality:
        return this.tagList('getQuality');
      case TagClass.age:
        return this.tagList('getRatedAge');
      case TagClass.studio:
        return this.topAndRestTags('getStudios', section);
      case TagClass.country:
        return this.topAndRestTags('getCountries', section);
      default:
        return [];
    }
  }

  private async tagList(path: string): Promise<Tag[]> {
    const reply = await this.decodeCall(path);
    const { TagList } = await catalogReaders();
    return TagList.fromJSON(reply).tags;
  }

  /** The top tags of a section followed by the others. */
  private async topAndRestTags(path: string, section: string): Promise<Tag[]> {
    const reply = await this.readCall(path, { section: [section] });
    const { TagList } = await catalogReaders();
    return [...TagList.fromJSON(reply.raw('top')).tags, ...TagList.fromJSON(reply.raw('data')).tags];
  }

  async searchTag(query: string): Promise<Tag[]> {
    return this.tagList(callPath`searchTags/${query}`);
  }

  /** The id of a studio, country or age tag by its text. */
  async getTagId(name: string): Promise<number> {
    const text = await this.rawCall(callPath`getTag/${name}`);
    const id = /^\s*-?\d+\s*$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(id)) throw new RecordFormatError(`Номер тега не число: ${text.slice(0, 40)}`);
    return id;
  }

  async getSetList(page: number, section: string): Promise<SetListResult> {
    const reply = await this.decodeCall('set/list', withSection({ page: String(page) }, section));
    const { SetListResult } = await catalogReaders();
    return SetListResult.fromJSON(reply);
  }

  async setSearch(query: string, section: string): Promise<SetListResult> {
    const reply = await this.decodeCall('set/search', withSection({ query }, section));
    const { SetListResult } = await catalogReaders();
    return SetListResult.fromJSON(reply);
  }

  async getSet(slug: string): Promise<SetItem> {
    return SetItem.fromJSON((await this.readCall(callPath`set/${slug}`)).raw('set'));
  }

  async singleVideoLists(): Promise<SingleVideoListsResult> {
    const reply = await this.decodeCall('single/lists');
    const { SingleVideoListsResult } = await catalogReaders();
    return SingleVideoListsResult.fromJSON(reply);
  }

  async singleList(type: string, page: number): Promise<VideoListResult> {
    const reply = await this.decodeCall(callPath`single/list/${type}/?page=${page}`);
    const { VideoListResult } = await catalogReaders();
    return VideoListResult.fromJSON(reply);
  }

  /** A title by its address; a television asks for its form of the reply. */
  async makeRequestMovie(address: string): Promise<ChannelInfo> {
    const tv = this.ref.read(apiContextProvider).isTV() ? '?isTV=1' : '';
    const reply = await this.decodeCall(callPath`channel/item/${address}` + tv);
    const { ChannelInfo } = await catalogReaders();
    return ChannelInfo.fromJSON(reply);
  }

  async makeRequestSeasonList(channelId: number): Promise<SeasonsList> {
    const reply = await this.readCall(callPath`channel/seasons/${channelId}`);
    const { SeasonsList } = await catalogReaders();
    return SeasonsList.fromJSON(reply.raw('seasons'));
  }

  async makeRequestVideoList(seasonId: number): Promise<VideoItem[]> {
    const reply = await this.readCall(callPath`channel/season/${seasonId}`);
    const { VideoList } = await catalogReaders();
    return VideoList.fromJSON(reply.raw('video')).list;
  }

  async requestListForExternal(id: number): Promise<ListForExternal> {
    const reply = await this.decodeCall(callPath`channel/seasonUrls/${id}`);
    const { ListForExternal } = await catalogReaders();
    return ListForExternal.fromJSON(reply);
  }

  /** Flips the favourite mark; true when the title is now a favourite. */
  async fave(channelId: number): Promise<boolean> {
    return toggledOn(await this.rawCall(callPath`fave/set/${channelId}`));
  }

  /** Flips the follow mark; true when the title is now followed. */
  async subscribe(channelId: number): Promise<boolean> {
    return toggledOn(await this.rawCall(callPath`subscribe/set/${channelId}`));
  }

  async faveList(page: number, section: string): Promise<FavePageResult> {
    const reply = await this.decodeCall(callPath`fave/list/${section}`, { page: String(page) });
    const { FavePageResult } = await catalogReaders();
    return FavePageResult.fromJSON(reply);
  }

  async saveNote(channelId: number, text: string): Promise<void> {
    const body = { channel_id: channelId, text };
    checkSaved(await this.rawCall('channel/note/save', body));
  }

  async saveReview(channelId: number, title: string, text: string, rate: number): Promise<void> {
    const body = { channel_id: channelId, text, title, rate };
    checkSaved(await this.rawCall('channel/review/save', body));
  }

  async getReviewItem(id: number): Promise<ReviewItem> {
    const reply = await this.decodeCall(callPath`channel/review-item/${id}`);
    const { ReviewItem } = await catalogReaders();
    return ReviewItem.fromJSON(reply);
  }

  async person(id: number): Promise<PersonResult> {
    const reply = await this.decodeCall(callPath`person/${id}`);
    const { PersonResult } = await catalogReaders();
    return PersonResult.fromJSON(reply);
  }

  /** A video with its title; none when it needs a subscription (the backend's "pay"). */
  async makeRequestFullVideoInfo(videoId: number): Promise<FullVideoInfo | null> {
    try {
      const reply = await this.decodeCall(callPath`video/${videoId}`);
      const { FullVideoInfo } = await catalogReaders();
      return FullVideoInfo.fromJson(reply);
    } catch (failure) {
      if (refuses(failure, 'pay')) return null;
      throw failure;
    }
  }

  /** The stream addresses of a video as the backend gives them ("url1", "url2"). */
  async videoGetUrl(videoId: number): Promise<JsonObject> {
    return (await this.readCall(callPath`video/${videoId}/url`)).json;
  }

  async markAsViewed(videoId: number): Promise<void> {
    await this.rawCall(callPath`video/${videoId}/mark`);
  }

  async videoVote(videoId: number, delta: number): Promise<Rating> {
    const reply = await this.decodeCall(callPath`video/${videoId}/vote?delta=${delta}`);
    const { Rating } = await catalogReaders();
    return Rating.fromJSON(reply);
  }

  /** The address to download a video's file from. */
  async videoDownload(videoId: number): Promise<string> {
    const url = (await this.readCall(callPath`video/${videoId}/download`)).raw('url');
    if (typeof url !== 'string') throw new ApiException('URL скачивания не получен');
    return url;
  }

  /** What an outside player needs: the one video when `single` is on, else its whole season. */
  async requestVideoForExternal(videoId: number, single: boolean): Promise<DataForExternal> {
    const reply = await this.decodeCall(callPath`video/${videoId}/external/${single}`);
    const { DataForExternal } = await catalogReaders();
    return DataForExternal.fromJSON(reply);
  }

  /** The id of the previous (`previous` on) or next video of a title, or none. */
  async getVideoNext(
    videoId: number,
    channelId: number,
    previous: boolean,
    auto: boolean,
  ): Promise<number | null> {
    const body = { video_id: String(videoId), channel_id: String(channelId), direction: previous, auto };
    return (await this.readCall('video-next', body)).intOr('v_id', null);
  }

  /** Reports a fault of a video; gives the failure's text instead of failing, none when reported. */
  async saveViolation(
    videoId: number,
    src: string,
    text: string,
    { auto = false } = {},
  ): Promise<string | null> {
    const body: JsonBody = { video_id: String(videoId), src, text };
    if (auto) body['auto'] = 1;
    try {
      await this.rawCall('save-violation', body);
      return null;
    } catch (failure) {
      return String(failure);
    }
  }

  async pagedMySectionList(section: string, page: number): Promise<MySectionPageResult> {
    const reply = await this.decodeCall(callPath`look/${section}`, { page: String(page) });
    const { MySectionPageResult } = await catalogReaders();
    return MySectionPageResult.fromJSON(reply);
  }

  async lastStartedVideoList(): Promise<VideoListResult> {
    const reply = await this.decodeCall('video-last');
    const { VideoListResult } = await catalogReaders();
    return VideoListResult.fromJSON(reply);
  }

  async clearLastWatched(): Promise<boolean> {
    return succeeded(await this.rawCall('clear-last'));
  }

  async pagedWatchedList(): Promise<VideoListResult> {
    const reply = await this.decodeCall('watched');
    const { VideoListResult } = await catalogReaders();
    return VideoListResult.fromJSON(reply);
  }

  async clearWatched(): Promise<boolean> {
    return succeeded(await this.rawCall('clear-watched'));
  }

  async watchedMovies(page: number): Promise<WatchedMoviesResult> {
    const reply = await this.decodeCall('watched-movies', { page: String(page) });
    const { WatchedMoviesResult } = await catalogReaders();
    return WatchedMoviesResult.fromJSON(reply);
  }

  async clearWatchedMovies(): Promise<boolean> {
    return succeeded(await this.rawCall('clear-watched-movies'));
  }

  async pagedMyUpdatesList(page: number): Promise<UpdatePageResult> {
    const reply = await this.decodeWithText('new', { page: String(page) });
    const { UpdatePageResult } = await catalogReaders();
    return UpdatePageResult.fromJSON(...reply);
  }

  async getPlaylistList(): Promise<Playlist[]> {
    const reply = await this.readCall('playlist/list');
    const { Playlist } = await catalogReaders();
    return reply.list('data', Playlist.fromJSON);
  }

  async playlistGetVideo(playlistId: number): Promise<PlaylistVideoList> {
    const reply = await this.decodeCall(callPath`playlist/item/${playlistId}`);
    const { PlaylistVideoList } = await catalogReaders();
    return PlaylistVideoList.fromJSON(reply);
  }

  /** Makes a playlist holding one video; gives the new playlist. */
  async addPlaylist(title: string, videoId: number): Promise<Playlist> {
    const reply = await this.decodeCall('playlist/item/add', { video_id: String(videoId), title });
    const { Playlist } = await catalogReaders();
    return Playlist.fromJSON(reply);
  }

  async playlistAddVideo(playlistId: number, videoId: number): Promise<Playlist> {
    const body = { video_id: String(videoId), playlist_id: String(playlistId) };
    const reply = await this.decodeCall('playlist/video/add', body);
    const { Playlist } = await catalogReaders();
    return Playlist.fromJSON(reply);
  }

  async delPlaylist(playlistId: number): Promise<void> {
    await this.rawCall(callPath`playlist/item/${playlistId}/del`);
  }

  async playlistEditTitle(playlistId: number, title: string): Promise<void> {
    await this.rawCall(callPath`playlist/edit/${playlistId}`, { title });
  }

  async playlistVideoSwap(playlistId: number, videoId1: number, videoId2: number): Promise<void> {
    const body = { videoId1, videoId2 };
    await this.rawCall(callPath`playlist/swap/${playlistId}`, body);
  }

  /** A page of a discussion thread: the posts below the lowest one loaded (0 for the newest). */
  async getLenta(threadId: number, kind: string, minPostId: number): Promise<LentaResult> {
    const body = { thread_id: String(threadId), min_post_id: String(minPostId) };
    const reply = await this.decodeCall(callPath`lenta/${kind}`, body);
    const { LentaResult } = await catalogReaders();
    return LentaResult.fromJSON(reply);
  }

  async deletePost(postId: number, threadId: number): Promise<string> {
    return this._httpRequest(
      this.siteUrl + callPath`thread.php?mode=ajax_delete&thread=${threadId}&post=${postId}`,
    );
  }

  /** A post's source text, for editing. */
  async getPostText(postId: number): Promise<string> {
    return this._httpRequest(this.siteUrl + callPath`thread.php?mode=ajax_post_text&id=${postId}`);
  }

  /** The latest version of the application, a dotted text; any other reply (empty, a page, JSON) fails. */
  async getLastVersion(packageName: string): Promise<string> {
    const text = await this.rawCall(callPath`last-version/${packageName}`);
    if (!VERSION_TEXT.test(text.trim())) {
      throw new RecordFormatError(`Номер версии не получен: ${JSON.stringify(text.slice(0, 40))}`);
    }
    return text;
  }

  async getLastVersionDesc(packageName: string, version: string): Promise<string> {
    return (await this.readCall(callPath`last-version-desc/${packageName}/${version}`)).str('description');
  }

  // ---- account, VIP, tariffs and payments ----

  /** Keeps a stored user record in memory as the application state's `user`. */
  private readonly keepUser = (user: JsonObject | null): void => {
    this.ref.read(apiContextProvider).setUser(user);
  };

  saveSharedPrefs(user: AuthUser, token: string | null): void {
    authStorage.saveSharedPrefs(this.prefs, user, token, this.keepUser);
  }

  handleAuth(text: string): AuthResult {
    return authStorage.handleAuth(this.prefs, text, this.keepUser);
  }

  /** Password sign-in; never fails: a failure comes back in the result. */
  authenticate(email: string, password: string): Promise<AuthResult> {
    return this.directSignIn('login', { email, password });
  }

  /** Sign-in of the device's own anonymous account; never fails. */
  anonymous(deviceId: string): Promise<AuthResult> {
    return this.directSignIn(callPath`anonymous/${deviceId}`);
  }

  private async directSignIn(path: string, body?: JsonBody): Promise<AuthResult> {
    try {
      return authStorage.directSignIn(this.prefs, await this.rawCall(path, body), this.keepUser);
    } catch (failure) {
      return AuthResult.failure(String(failure));
    }
  }

  async register(email: string, password: string, promo: string): Promise<AuthResult> {
    return this.handleAuth(await this.rawCall('register', { email, password, promo }));
  }

  /** The server's confirmation text comes in `token`; none for a reply without success. */
  async resetPassword(email: string): Promise<AuthResult | null> {
    let reply: unknown;
    try {
      reply = await this.decodeCall('reset/send', { email });
    } catch (failure) {
      return AuthResult.failure(String(failure));
    }
    const success = isJsonObject(reply) ? reply['success'] : undefined;
    if (typeof success === 'string') return new AuthResult(true, success, '');
    return success === true ? new AuthResult(true, '', '') : null;
  }

  /** Completes a registration an outside-account sign-in asked for; "" sends no e-mail. */
  async oauthRegister(email: string): Promise<AuthResult> {
    return this.handleAuth(
      await this.rawCall(email === '' ? 'register-oauth' : callPath`register-oauth/${email}`),
    );
  }

  /**
   * The outside-account exchange at a complete address. A reply that asks for a registration means the account
   * is still to be registered: `success` then says whether an e-mail must be asked for ("need_email").
   */
  async getAuthUser(address: string): Promise<AuthResult> {
    const text = await this._httpRequest(address);
    const reply = decodeLeniently(text);
    if (asksToRegister(reply)) {
      return new AuthResult(
        JsonReader.of(reply, 'Ответ сервера').boolOr('need_email', false),
        '',
        'register',
      );
    }
    return this.handleAuth(text);
  }

  /** The partner site's sign-in: a reply with the text "hash" signs in with it as the token; else none. */
  async oauthMorlund(address: string): Promise<LayoutMode | null> {
    const reply = decodeLeniently(await this._httpRequest(address));
    if (!isJsonObject(reply) || typeof reply['hash'] !== 'string') return null;
    const user = AuthUser.fromJSON(reply['user']);
    this.saveSharedPrefs(user, reply['hash']);
    return user.mode;
  }

  async getOauthList(): Promise<OauthItem[]> {
    const list: unknown = JSON.parse(await this._httpRequest(this.siteUrl + 'ajax/oauth'));
    const { siteUrl } = this.ref.read(buildSettingsProvider);
    return readList(list, 'Список входа через сайты', (item) => OauthItem.fromJSON(item, siteUrl));
  }

  /** A one-time PIN to show, with its QR picture as base64 when the backend gives one. */
  async pinGen(): Promise<{ code: number; qr: string | null }> {
    const r = await this.readCall('pin-gen');
    return { code: r.int('code'), qr: r.strOr('qr', null) };
  }

  async pinCheck(code: number): Promise<AuthResult> {
    return this.handleAuth(await this.rawCall(callPath`pin-check/${code}`));
  }

  /** Confirms a PIN shown on another device. */
  async pinAct(code: string): Promise<void> {
    await this.rawCall(callPath`pin/${code}`);
  }

  /**
   * Only {"success": true} signs out: "auth" false, "token" JSON null, the site's sign-in cookies removed, the
   * in-memory user cleared ("user" stays stored). Any other reply keeps the session and gives false; a failed request fails.
   */
  async logOut(self: boolean): Promise<boolean> {
    const reply = decodeLeniently(await this.rawCall(self ? 'logout?self' : 'logout'));
    if (!isJsonObject(reply) || reply['success'] !== true) return false;
    await this.prefs.save('auth', false);
    await this.prefs.save('token', null);
    this.requests.dropSignInCookies();
    this.keepUser(null);
    return true;
  }

  /**
   * Changes the account's e-mail and password. Gives "true" or the server's message on success (and keeps the
   * new e-mail in the stored user), the error text of "errors", none otherwise; never fails.
   */
  async save(email: string, password: string): Promise<string | null> {
    try {
      const r = await this.readCall('user/save', { email, password });
      if (r.has('errors')) return errorsText(r.raw('errors'));
      if (r.raw('success') !== true) return null;
      const message = r.has('message') ? String(r.raw('message')) : 'true';
      this.ref.read(apiContextProvider).updateUser('email', email);
      return message;
    } catch (failure) {
      return String(failure);
    }
  }

  async getUserSettings(): Promise<UserSettings> {
    return UserSettings.fromJSON(await this.decodeCall('user/get'));
  }

  /**
   * Saves one account setting: "layout" with a layout name, any other with a flag (sent as "1" or "0").
   * Gives none on success, "Ошибка" otherwise. A saved layout also goes into the stored user's "mode".
   */
  async saveUserSetting(field: string, value: boolean | string): Promise<string | null> {
    const sent = settingText(field, value);
    if (!succeeded(await this.rawCall('user/save-settings', { field, value: sent }))) return 'Ошибка';
    if (field === 'layout') await this.storeUserMode(sent);
    return null;
  }

  private async storeUserMode(mode: string): Promise<void> {
    const stored = await this.prefs.read('user');
    if (!isJsonObject(stored)) return;
    const user = { ...stored, mode };
    await this.prefs.save('user', user);
    this.keepUser(user);
  }

  async checkPromoReg(code: string): Promise<boolean> {
    return succeeded(await this.rawCall(callPath`promo/check-reg/${code}`));
  }

  async pushSubscribe(pushToken: string): Promise<boolean> {
    return succeeded(await this.rawCall(callPath`push-app/subscribe?token=${pushToken}`));
  }

  async pushUnsubscribe(pushToken: string): Promise<void> {
    await this.rawCall(callPath`push-app/destroy?token=${pushToken}`);
  }

  /** The paid period; its end date is stored (and the VIP answer refreshed) before the result is given. */
  async getVip(): Promise<VipResult> {
    const reply = await this.decodeCall('user/get-vip');
    await this.ref.read(apiContextProvider).saveVipDate(VipResult.endDate(reply));
    return VipResult.fromJSON(reply);
  }

  /** The tariff list; the paid period's end date is stored on the side. */
  async tariffs(): Promise<TariffsResult> {
    const reply = await this.decodeCall('user/tariffs');
    void this.ref.read(apiContextProvider).saveVipDate(VipResult.endDate(reply));
    return TariffsResult.fromJSON(reply);
  }

  /**
   * A promo code: new prices (the current paid period kept), or a paid period (the current tariffs kept), or
   * none. Fails with the texts "Кол-во ошибок" and "Такой промокод не найден" for the backend's refusals.
   */
  async checkPromo(code: string, current: TariffsResult): Promise<TariffsResult | null> {
    try {
      const r = await this.readCall(callPath`promo/check/${code}`);
      if (r.has('tariffs')) return new TariffsResult(TariffsResult.readTariffs(r), current.vip, code);
      return isJsonObject(r.raw('vip'))
        ? new TariffsResult(current.tariffs, VipResult.fromJSON(r.json), code)
        : null;
    } catch (failure) {
      if (!(failure instanceof BackendRefusal)) throw failure;
      const text = PROMO_REFUSALS.get(String(failure.value));
      throw text === undefined ? failure : new BackendRefusal(failure.value, text);
    }
  }

  /** The order id for the bank's payment screen: the reply text itself. */
  createTransaction(months: number): Promise<string> {
    return this.rawCall(callPath`tinkoff/transaction/${months}`);
  }

  async createStripeTransaction(months: number): Promise<StripeTransaction> {
    return readStripeTransaction(await this.rawCall(callPath`dorpa/transaction/stripe/${months}`));
  }

  /** The PayPal approval address. */
  async createPayPalTransaction(months: number): Promise<string> {
    return readPayPalApproval(await this.rawCall(callPath`dorpa/transaction/paypal/${months}`));
  }

  /** The fast-payment QR picture (base64) for a price and a month count. */
  async getQR(price: string, months: string): Promise<string> {
    const address = this.siteUrl + callPath`ajax/tinkoff?amount=${price}&len=${months}&qr=1`;
    return readReply(await this._httpRequest(address)).str('image');
  }
}

/**
 * An outside-account reply that is no sign-in (it has no "success") and names "register" as one of its
 * members or as one of its text values: {"register": true}, {"status": "register", "need_email": true}.
 */
function asksToRegister(reply: unknown): reply is JsonObject {
  if (!isJsonObject(reply) || 'success' in reply) return false;
  return 'register' in reply || Object.values(reply).includes('register');
}

/** A version text: dotted numbers, optionally followed by a tag ("2.5.0", "2.5.0-beta.1"). */
const VERSION_TEXT = /^\d+(\.\d+)*([-+][\w.-]+)?$/;

/** The backend's promo refusals and the texts they are shown as. */
const PROMO_REFUSALS = new Map([
  ['Too Many Attempts.', 'Кол-во ошибок'],
  ['not found', 'Такой промокод не найден'],
]);

/** "layout" is sent as its name, every other setting as "1" or "0". */
function settingText(field: string, value: boolean | string): string {
  if (field === 'layout' && typeof value === 'string') return value;
  if (field !== 'layout' && typeof value === 'boolean') return value ? '1' : '0';
  throw new TypeError(`Настройка "${field}": неверное значение ${JSON.stringify(value)}`);
}

/** Adds "section" as a plain text unless it is "all". */
function withSection(body: JsonBody, section: string): JsonBody {
  return section === 'all' ? body : { ...body, section };
}

/** The backend client of the run. */
export const apiProvider = provider((ref) => new ZunderApi(ref), { name: 'apiProvider' });
