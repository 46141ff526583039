import { JsonReader } from './read/json-reader';
import { htmlOfText } from './read/html-of-text';
import type { Fields } from './fields';

/** The short title record carried in a video reply and in offline copies. */
export class ChannelInfoShort {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly address: string;
  declare readonly photo: string;
  declare readonly section: string;

  constructor(fields: Fields<ChannelInfoShort>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): ChannelInfoShort {
    const r = JsonReader.of(json, 'ChannelInfoShort');
    return new ChannelInfoShort({
      id: r.int('id'),
      title: r.html('title'),
      address: r.str('address'),
      photo: r.str('photo'),
      section: r.str('section'),
    });
  }

  /** The "channel" part of an offline copy; the title is written as HTML that reduces back to it. */
  toJson(): { id: number; title: string; address: string; photo: string; section: string } {
    return {
      id: this.id,
      title: htmlOfText(this.title),
      address: this.address,
      photo: this.photo,
      section: this.section,
    };
  }
}
