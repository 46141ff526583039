import { readList } from './read/json-reader';
import { Season } from './season';

/** The seasons of a series, in the backend's order. */
export class SeasonsList {
  constructor(readonly list: Season[]) {}

  static fromJSON(json: unknown): SeasonsList {
    return new SeasonsList(readList(json, 'SeasonsList', Season.fromJSON));
  }
}
