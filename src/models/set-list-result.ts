/*
 * Reads one page of sets: "data" is required, while a missing "meta" or "hasMore" means that no
 * further page follows.
 */
import { JsonReader } from './read/json-reader';
import { SetItem } from './set-item';

/** One page of sets. */
export class SetListResult {
  constructor(
    readonly data: SetItem[],
    readonly hasMore: boolean,
  ) {}

  static fromJSON(json: unknown): SetListResult {
    const r = JsonReader.of(json, 'SetListResult');
    return new SetListResult(
      r.list('data', SetItem.fromJSON),
      r.objOr('meta')?.boolOr('hasMore', false) ?? false,
    );
  }
}
