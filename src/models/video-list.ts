import { readList } from './read/json-reader';
import { VideoItem } from './video-item';

/** A list of episodes or videos. */
export class VideoList {
  constructor(readonly list: VideoItem[]) {}

  /** None gives an empty list; one bad row fails the whole list. */
  static fromJSON(json: unknown): VideoList {
    if (json === undefined || json === null) return new VideoList([]);
    return new VideoList(readList(json, 'VideoList', VideoItem.fromJSON));
  }
}
