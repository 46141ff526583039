/*
 * Splits the reply's required "list" object into four rows of videos, one for each of its keys.
 * The raw value of a row goes straight to `VideoList.fromJSON`, so a null row comes out empty,
 * while one malformed video fails the whole read.
 */
import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { VideoList } from './video-list';

/** The home rows of new, most viewed, trending and best-rated single videos. */
export class SingleVideoListsResult {
  declare readonly newList: VideoList;
  declare readonly viewList: VideoList;
  declare readonly trendingList: VideoList;
  declare readonly rateList: VideoList;

  constructor(fields: Fields<SingleVideoListsResult>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): SingleVideoListsResult {
    const list = JsonReader.of(json, 'SingleVideoListsResult').obj('list');
    return new SingleVideoListsResult({
      newList: VideoList.fromJSON(list.raw('new')),
      viewList: VideoList.fromJSON(list.raw('view')),
      trendingList: VideoList.fromJSON(list.raw('trending')),
      rateList: VideoList.fromJSON(list.raw('rate')),
    });
  }
}
