import { JsonReader } from './read/json-reader';
import { ChannelItem } from './channel-item';

/** One page of the viewer's favourites; `meta` is the backend's object holding "hasMore". */
export class FavePageResult {
  constructor(
    readonly data: ChannelItem[],
    readonly meta: unknown,
  ) {}

  static fromJSON(json: unknown): FavePageResult {
    const r = JsonReader.of(json, 'FavePageResult');
    return new FavePageResult(r.list('data', ChannelItem.fromJSON), r.raw('meta'));
  }

  get length(): number {
    return this.data.length;
  }
}
