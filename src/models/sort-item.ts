import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** One sort choice: the name shown and the id sent to the backend (empty for the default order). */
export class SortItem {
  declare readonly name: string;
  declare readonly id: string;

  constructor(fields: Fields<SortItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): SortItem {
    const r = JsonReader.of(json, 'SortItem');
    return new SortItem({ name: r.str('name'), id: r.str('id') });
  }

  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }
}
