import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { ChannelItem } from './channel-item';

/** A set: a curated collection of titles. */
export class SetItem {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly photo: string;
  /** The set's address: its call asks for "set/" and the slug. */
  declare readonly slug: string;
  declare readonly countChannel: number;
  declare readonly countView: number;
  /** The titles carried with the set; the home holder removes repeated ones in place. */
  declare readonly channels: ChannelItem[];

  constructor(fields: Fields<SetItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): SetItem {
    const r = JsonReader.of(json, 'SetItem');
    return new SetItem({
      id: r.int('id'),
      name: r.html('name'),
      photo: r.str('photo'),
      slug: r.str('slug'),
      countChannel: r.intOr('count_channel', 0),
      countView: r.intOr('count_view', 0),
      channels: r.listOr('channels', ChannelItem.fromJSON, []),
    });
  }
}
