import type { VideoItem } from '../models/video-item';
import { RecordFormatError, type JsonObject } from '../models/read/json-reader';
import { ApiException } from './api-exception';
import { catalogReaders } from './api-core';
import type { JsonBody } from './backend-request';
import { refuses } from './backend-refusal';
import { callPath } from './call-path';
import { CatalogCalls } from './catalog-calls';
import type {
  ChannelInfo,
  DataForExternal,
  FavePageResult,
  FullVideoInfo,
  LentaResult,
  ListForExternal,
  MySectionPageResult,
  PersonResult,
  Playlist,
  PlaylistVideoList,
  Rating,
  ReviewItem,
  SeasonsList,
  UpdatePageResult,
  VideoListResult,
  WatchedMoviesResult,
} from './catalog-readers';
import { checkSaved, succeeded, toggledOn } from './reply-rules';
import { apiContextProvider } from './zunder-api-context';

/**
 * The title and list calls of the backend client: titles and their seasons, videos, favourites, notes and
 * reviews, people, the viewing history, playlists, discussion threads and the application's version.
 */
export class TitleAndListCalls extends CatalogCalls {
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
}

/** A version text: dotted numbers, optionally followed by a tag ("2.5.0", "2.5.0-beta.1"). */
const VERSION_TEXT = /^\d+(\.\d+)*([-+][\w.-]+)?$/;
