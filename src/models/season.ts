import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** A season of a series; one without an id cannot be selected. */
export class Season {
  declare readonly title: string;
  declare readonly id: number | null;

  constructor(fields: Fields<Season>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): Season {
    const r = JsonReader.of(json, 'Season');
    return new Season({ title: r.html('title'), id: r.intOr('id', null) });
  }
}
