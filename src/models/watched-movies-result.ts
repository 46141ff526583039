/*
 * Reads one page of watched films as `ChannelItem` rows, with a flag for further pages that is
 * false when absent. `length` counts this page's rows only.
 */
import { JsonReader } from './read/json-reader';
import { ChannelItem } from './channel-item';

/** One page of the films the viewer has watched. */
export class WatchedMoviesResult {
  constructor(
    readonly list: ChannelItem[],
    readonly hasMore: boolean,
  ) {}

  static fromJSON(json: unknown): WatchedMoviesResult {
    const r = JsonReader.of(json, 'WatchedMoviesResult');
    return new WatchedMoviesResult(r.list('list', ChannelItem.fromJSON), r.boolOr('hasMore', false));
  }

  get length(): number {
    return this.list.length;
  }
}
