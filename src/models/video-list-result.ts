/*
 * Reads one page of videos, each row through `VideoItem.fromJSON`; an absent "hasMore" counts as
 * false, so paging ends there.
 */
import { JsonReader } from './read/json-reader';
import { VideoItem } from './video-item';

/** One page of videos. */
export class VideoListResult {
  constructor(
    readonly items: VideoItem[],
    readonly hasMore: boolean,
  ) {}

  static fromJSON(json: unknown): VideoListResult {
    const r = JsonReader.of(json, 'VideoListResult');
    return new VideoListResult(r.list('items', VideoItem.fromJSON), r.boolOr('hasMore', false));
  }
}
