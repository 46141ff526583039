/*
 * Reads the person page: one list of titles for each role and the nested person.
 */
import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { ChannelItem } from './channel-item';
import { Person } from './person';

/** The person page: the person and their titles in each role. */
export class PersonResult {
  /**
   * `declare` emits no field; `Object.assign` in the constructor sets the values.
   */
  declare readonly actor: ChannelItem[];
  declare readonly director: ChannelItem[];
  declare readonly writer: ChannelItem[];
  declare readonly person: Person;

  constructor(fields: Fields<PersonResult>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): PersonResult {
    const r = JsonReader.of(json, 'PersonResult');
    // All four keys are required. An empty role list gives an empty array, but a missing one fails
    // the whole page.
    return new PersonResult({
      actor: r.list('actor', ChannelItem.fromJSON),
      director: r.list('director', ChannelItem.fromJSON),
      writer: r.list('writer', ChannelItem.fromJSON),
      person: Person.fromJSON(r.obj('person').json),
    });
  }
}
