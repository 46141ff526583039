import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** A review as the title record lists it: its heading and the reviewer's mark. */
export class Review {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly rate: number;

  constructor(fields: Fields<Review>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): Review {
    const r = JsonReader.of(json, 'Review');
    return new Review({ id: r.int('id'), title: r.html('title'), rate: r.int('rate') });
  }
}
