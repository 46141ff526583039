import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** A followed title named by the updates. */
export class UpdateChannel {
  /** As the backend gives it, not reduced from HTML. */
  declare readonly title: string;
  declare readonly id: number;
  declare readonly photo: string;
  declare readonly address: string;
  /** How long ago the viewer watched it, ready to show. */
  declare readonly ago: string;

  constructor(fields: Fields<UpdateChannel>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): UpdateChannel {
    const r = JsonReader.of(json, 'UpdateChannel');
    return new UpdateChannel({
      title: r.str('title'),
      id: r.int('id'),
      photo: r.str('photo'),
      address: r.str('address'),
      ago: r.str('ago'),
    });
  }
}
