import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** An uploaded image; the image view builds its address from the upload kind, `userId`, `hash` and `ext`. */
export class ImageItem {
  declare readonly hash: string;
  /** The file extension with its dot, appended unchanged to the address. */
  declare readonly ext: string;
  declare readonly userId: number;

  constructor(fields: Fields<ImageItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): ImageItem {
    const r = JsonReader.of(json, 'ImageItem');
    return new ImageItem({ hash: r.str('hash'), ext: r.str('ext'), userId: r.int('user_id') });
  }
}
