import { JsonReader, type JsonObject } from './read/json-reader';
import { htmlOfText } from './read/html-of-text';
import type { Fields } from './fields';
import { MarkTime } from './mark-time';
import { Rating } from './rating';
import { VideoItem } from './video-item';
import { VideoSize } from './video-size';
import { VideoTitleParse } from './video-title-parse';

const FILE_SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** The full record of one playable video. */
export class VideoInfo {
  declare readonly vId: number;
  declare readonly channelId: number;
  /** The season the video belongs to. */
  declare readonly categoryId: number;
  /** Full title: title, " / " and foreign title, " - " and episode part. */
  declare readonly vTitle: string;
  declare readonly episodeTitle: string;
  declare readonly url1: string;
  declare readonly url2: string | null;
  /** The folder of the video's files on the media servers and the name of its pictures. */
  declare readonly key: string;
  declare readonly vFkey: string | null;
  declare readonly vFext: string | null;
  /** Media server number; "0" with a `serverCache` other than 0 means the cache server `serverCache`. */
  declare readonly server: string;
  declare readonly serverCache: number;
  declare readonly dash: number;
  declare readonly preview: number;
  declare readonly audio: number;
  /** Length in seconds. */
  declare readonly duration: number;
  /** Last position of the viewer, whole seconds. */
  declare readonly position: number | null;
  declare readonly sizeCount: number;
  /** Subtitle descriptions as the backend gives them; the playback service marks one as "default". */
  declare readonly subInfo: unknown[];
  /** Audio track descriptions, one text per track. */
  declare readonly audioInfo: JsonObject | null;
  declare readonly description: string;
  declare readonly descriptionExtra: string;
  /** Largest quality, the single track when there is only one variant. */
  declare readonly maxSize: number;
  declare readonly width: number;
  declare readonly height: number;
  declare readonly size: VideoSize[];
  declare readonly allowMark: boolean;
  declare readonly postCount: number;
  /** 0 when the video has no discussion thread. */
  declare readonly threadId: number;
  declare readonly watched: boolean;
  declare readonly rating: Rating | null;
  /** 10 when the backend sends none. */
  declare readonly subtitle: number;
  /** Bytes of the downloadable file; 0 when unknown. */
  declare readonly fileSize: number;
  /** 0 when there is none. */
  declare readonly next: number;
  declare readonly prev: number;
  /** Address of the VAST advert to play first. */
  declare readonly vast: string | null;
  /** In milliseconds. */
  declare readonly marks: MarkTime[];
  declare readonly aDate: string;
  declare readonly lastUpdateDate: string;

  constructor(fields: Fields<VideoInfo, 'channelName' | 'shortTitle'>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown, rating: unknown = null): VideoInfo {
    const r = JsonReader.of(json, 'VideoInfo');
    const extra = r.obj('extra');
    const vTitle = r.html('v_title');
    return new VideoInfo({
      vId: r.int('v_id'),
      channelId: r.int('channel_id'),
      categoryId: r.intOr('category_id', 0),
      vTitle,
      // Split from the plain title, so that markup or character references cannot move the split.
      episodeTitle: VideoTitleParse.extractTitle(vTitle),
      url1: r.str('url1'),
      url2: r.strOr('url2', null),
      key: r.str('v_key'),
      vFkey: r.strOr('v_fkey', null),
      vFext: r.strOr('v_fext', null),
      server: r.str('server'),
      serverCache: r.int('server_cache'),
      dash: r.int('dash'),
      preview: r.int('preview'),
      audio: r.int('audio'),
      duration: r.num('duration'),
      position: r.intOr('position', null),
      sizeCount: r.int('size_count'),
      subInfo: extra.list('sub_info', (info) => info),
      audioInfo: extra.has('audio_info') ? extra.obj('audio_info').json : null,
      description: extra.html('description'),
      descriptionExtra: extra.html('description_extra'),
      maxSize: r.intOr('max_size', 0),
      width: extra.int('width'),
      height: extra.int('height'),
      size: listUnlessText(r, 'size', VideoSize.fromJSON),
      allowMark: r.boolOr('allowMark', false),
      postCount: r.intOr('count_post', 0),
      threadId: r.intOr('thread_id', 0),
      watched: r.boolOr('watched', false),
      rating: rating === null || rating === undefined ? null : Rating.fromJSON(rating),
      subtitle: r.intOr('subtitle', 10),
      fileSize: extra.intOr('size', 0),
      next: neighbour(r, 'next'),
      prev: neighbour(r, 'prev'),
      vast: r.strOr('vast', null),
      marks: listUnlessText(extra, 'marks', MarkTime.fromJSON),
      aDate: dateText(r, 'v_date'),
      lastUpdateDate: dateText(extra, 'updated_date'),
    });
  }

  get channelName(): string {
    return VideoTitleParse.getChannelTitle(this.vTitle);
  }

  get shortTitle(): string {
    return VideoTitleParse.getShortTitle(this.vTitle);
  }

  /** The file size with two decimals and its unit ("1.50 KB"); asked only when `fileSize` is at least 1. */
  getFileSize(): string {
    const power = Math.floor(Math.log(this.fileSize) / Math.log(1024));
    const e = Math.min(Math.max(power, 0), FILE_SIZE_UNITS.length - 1);
    return `${(this.fileSize / 1024 ** e).toFixed(2)} ${FILE_SIZE_UNITS[e]}`;
  }

  /** The audio track descriptions joined with "; ", empty ones left out. */
  getVoice(): string {
    if (this.audioInfo === null) return '';
    return Object.values(this.audioInfo)
      .filter((voice): voice is string => typeof voice === 'string' && voice !== '')
      .join('; ');
  }

  /** The list row of this video, as the offline list shows it. */
  toItem(): VideoItem {
    return new VideoItem({
      vId: this.vId,
      vTitle: this.vTitle,
      episodeTitle: this.episodeTitle,
      address: '',
      key: this.key,
      countView: null,
      preview: this.preview,
      subtitle: this.subtitle < 10 ? this.subtitle : 0,
      audio: this.audio,
      duration: this.duration,
      vAdate: null,
      section: '',
      view: null,
      episod: null,
      i: null,
    });
  }

  /** The offline copy's form, read back by `fromJSON`; reduced texts are written as HTML reducing to them. */
  toJson(): JsonObject {
    return {
      v_id: this.vId,
      channel_id: this.channelId,
      category_id: this.categoryId,
      v_title: htmlOfText(this.vTitle),
      url1: this.url1,
      url2: this.url2,
      v_key: this.key,
      v_fkey: this.vFkey,
      v_fext: this.vFext,
      server: this.server,
      server_cache: this.serverCache,
      dash: this.dash,
      preview: this.preview,
      audio: this.audio,
      duration: this.duration,
      position: this.position,
      size_count: this.sizeCount,
      size: this.size.map((size) => size.toJson()),
      max_size: this.maxSize,
      allowMark: this.allowMark,
      count_post: this.postCount,
      thread_id: this.threadId,
      watched: this.watched,
      subtitle: this.subtitle,
      next: this.next,
      prev: this.prev,
      v_date: this.aDate,
      extra: {
        width: this.width,
        height: this.height,
        sub_info: this.subInfo,
        audio_info: this.audioInfo,
        description: htmlOfText(this.description),
        description_extra: htmlOfText(this.descriptionExtra),
        size: this.fileSize,
        updated_date: this.lastUpdateDate,
        marks: this.marks.map((mark) => mark.toJson()),
      },
    };
  }
}

/** Absent, null or a text (the backend's way of sending nothing) give an empty list. */
function listUnlessText<T>(r: JsonReader, key: string, item: (value: unknown) => T): T[] {
  return typeof r.raw(key) === 'string' ? [] : r.listOr(key, item, []);
}

/** The id of the next or previous video: absent, null or false give 0, true gives 1. */
function neighbour(r: JsonReader, key: string): number {
  const value = r.raw(key);
  if (value === undefined || value === null || value === false) return 0;
  if (value === true) return 1;
  return r.int(key);
}

/** A date text; the number 0, absent or null give the empty text. */
function dateText(r: JsonReader, key: string): string {
  return r.raw(key) === 0 ? '' : r.strOr(key, '');
}
