import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { ListForExternal } from './list-for-external';

/** What an outside player is handed: one stream address, or the whole season. */
export class DataForExternal {
  declare readonly url1: string | null;
  declare readonly title: string | null;
  /** Start position, whole seconds. */
  declare readonly pos: number;
  declare readonly lists: ListForExternal | null;

  constructor(fields: Fields<DataForExternal>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): DataForExternal {
    const r = JsonReader.of(json, 'DataForExternal');
    const lists = r.objOr('lists');
    return new DataForExternal({
      url1: r.strOr('url1', null),
      title: r.htmlOr('title', null),
      pos: r.intOr('pos', 0),
      lists: lists && ListForExternal.fromJSON(lists.json),
    });
  }
}
