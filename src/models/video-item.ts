import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { VideoTitleParse } from './video-title-parse';

/** One episode or video in a list. */
export class VideoItem {
  declare readonly vId: number;
  declare readonly vTitle: string;
  declare readonly episodeTitle: string;
  /** Address of the title; empty when not given. */
  declare readonly address: string;
  /** The card picture is built from `vId`, `key` and `preview`. */
  declare readonly key: string;
  declare readonly countView: number | null;
  declare readonly preview: number;
  declare readonly subtitle: number | null;
  declare readonly audio: number | null;
  /** Length in seconds. */
  declare readonly duration: number;
  declare readonly vAdate: number | null;
  declare readonly section: string;
  /** None or 0: not viewed. */
  declare readonly view: number | null;
  declare readonly episod: string | null;
  declare readonly i: number | null;

  /** A changed row (the viewed marking) is a new record: `new VideoItem({ ...item, view: 1 })`. */
  constructor(fields: Fields<VideoItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VideoItem {
    const r = JsonReader.of(json, 'VideoItem');
    const vTitle = r.has('title') ? r.html('title') : r.html('v_title');
    return new VideoItem({
      vId: r.int('v_id'),
      vTitle,
      // Split from the plain title, so that markup or character references cannot move the split.
      episodeTitle: VideoTitleParse.extractTitle(vTitle),
      address: r.strOr('address', ''),
      key: r.str('v_key'),
      countView: r.intOr('count_view', null),
      preview: r.int('preview'),
      subtitle: r.intOr('subtitle', null),
      audio: r.intOr('audio', null),
      duration: r.num('duration'),
      vAdate: r.intOr('v_adate', null),
      section: r.strOr('section', ''),
      view: r.intOr('view', null),
      episod: r.strOr('episod', null),
      i: r.intOr('i', null),
    });
  }
}
