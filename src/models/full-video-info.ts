import { JsonReader, type JsonObject } from './read/json-reader';
import type { Fields } from './fields';
import { ChannelInfoShort } from './channel-info-short';
import { VideoInfo } from './video-info';
import { VideoList } from './video-list';

/**
 * A video with its season's episode list and its title. Its written form is the offline copy, which reads
 * back through `fromJson` to the same record, without the rating, the episode list and the advert.
 */
export class FullVideoInfo {
  declare readonly video: VideoInfo;
  declare readonly list: VideoList;
  declare readonly channel: ChannelInfoShort | null;

  constructor(fields: Fields<FullVideoInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FullVideoInfo {
    const r = JsonReader.of(json, 'FullVideoInfo');
    const channel = r.objOr('channel');
    return new FullVideoInfo({
      video: VideoInfo.fromJSON(r.obj('video').json, r.objOr('rating')?.json ?? null),
      list: VideoList.fromJSON(r.raw('list')),
      channel: channel && ChannelInfoShort.fromJSON(channel.json),
    });
  }

  toJson(): JsonObject {
    return { video: this.video.toJson(), channel: this.channel?.toJson() ?? null };
  }
}
