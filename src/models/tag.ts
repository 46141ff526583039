import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** One filter value. */
export class Tag {
  declare readonly id: number;
  declare readonly text: string;
  /** One of the server's top tags (drawn bold). */
  declare readonly isTop: boolean;
  /** Titles carrying the tag under the current filters; the tag holder sets it from the facet counts. */
  declare count: number;

  constructor(fields: Fields<Tag>) {
    Object.assign(this, fields);
  }

  /** A tag of a tag list. */
  static fromJSON(json: unknown): Tag {
    const r = JsonReader.of(json, 'Tag');
    return new Tag({ id: r.int('value'), text: r.html('text'), isTop: r.boolOr('is_top', false), count: 0 });
  }

  /** A tag of a stored filter. */
  static fromJSONFilter(json: unknown): Tag {
    const r = JsonReader.of(json, 'Tag');
    return new Tag({ id: r.int('id'), text: r.str('text'), isTop: false, count: 0 });
  }

  toJson(): { id: number; text: string } {
    return { id: this.id, text: this.text };
  }
}
