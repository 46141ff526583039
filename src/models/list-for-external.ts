/*
 * Reads the two parallel lists of a season, cleaning the titles of markup and leaving the
 * addresses exactly as sent.
 */
import { JsonReader, RecordFormatError } from './read/json-reader';
import { reduceHtml } from './read/html-text';
import type { Fields } from './fields';

/** A whole season for an outside player: stream addresses and their titles, in the same order. */
export class ListForExternal {
  declare readonly urlList: string[];
  declare readonly titleList: string[];

  constructor(fields: Fields<ListForExternal>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): ListForExternal {
    const r = JsonReader.of(json, 'ListForExternal');
    return new ListForExternal({
      urlList: r.list('urlList', text),
      titleList: r.list('titleList', (title) => reduceHtml(text(title))),
    });
  }
}

function text(value: unknown): string {
  // One bad entry fails the whole read; skipping it would shift every later title against its
  // address.
  if (typeof value !== 'string')
    throw new RecordFormatError('ListForExternal: элемент списка должен быть текстом');
  return value;
}
