/*
 * Reads one title of the tree from its reply object; id, title and address have no default, so a
 * missing or mistyped one fails the read.
 */
import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** One title in a row of the watch-order tree. */
export class ChannelItemTree {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly address: string;

  constructor(fields: Fields<ChannelItemTree>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): ChannelItemTree {
    const r = JsonReader.of(json, 'ChannelItemTree');
    return new ChannelItemTree({ id: r.int('id'), title: r.html('title'), address: r.str('address') });
  }
}
