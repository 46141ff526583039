import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** A person of the catalogue (actor, director, writer). */
export class Person {
  declare readonly id: number;
  /** The name in its own language. */
  declare readonly nameOrig: string;
  declare readonly nameRus: string;

  constructor(fields: Fields<Person>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): Person {
    const r = JsonReader.of(json, 'Person');
    return new Person({ id: r.int('id'), nameOrig: r.html('name_orig'), nameRus: r.html('name_rus') });
  }

  /** The Russian name, or the name in its own language when there is no Russian one. */
  toString(): string {
    return this.nameRus === '' ? this.nameOrig : this.nameRus;
  }
}
