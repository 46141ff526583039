import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { VideoItem } from './video-item';

/** One update of a followed title: its new videos. */
export class UpdateItem {
  /** Matched to an `UpdateChannel` by its `id`. */
  declare readonly channelId: number | null;
  declare readonly comment: string;
  /** The update date as the backend gives it (seconds or a text). */
  declare readonly date: unknown;
  declare readonly list: VideoItem[];

  constructor(fields: Fields<UpdateItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): UpdateItem {
    const r = JsonReader.of(json, 'UpdateItem');
    return new UpdateItem({
      channelId: r.intOr('channel_id', null),
      comment: r.htmlOr('comment', ''),
      date: r.raw('date'),
      list: r.list('list', VideoItem.fromJSON),
    });
  }
}
