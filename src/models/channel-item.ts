import { JsonReader, preview, RecordFormatError } from './read/json-reader';
import type { Fields } from './fields';

const MARKED_QUALITIES = new Set(['CAMRip', 'SATRip', 'Telecine', 'HDTVRip']);

/** A low release quality worth marking on a card keeps its name; any other text gives the empty text. */
export function qualityFilter(quality: string): string {
  return MARKED_QUALITIES.has(quality) ? quality : '';
}

/** Deepest score value written out as JSON; anything deeper is not a score. */
const MAX_SCORE_DEPTH = 8;

/** The outside film-rating score as text: a number gives its decimal text; none gives "0" (no score). */
export function kinopoiskText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value !== 'object') return String(value);
  if (nestingDepth(value, MAX_SCORE_DEPTH) > MAX_SCORE_DEPTH) {
    throw new RecordFormatError(`"kinopoisk": не оценка (${preview(value)})`);
  }
  return JSON.stringify(value);
}

/** How deep a JSON value nests, counted without recursion and no further than just past `limit`. */
function nestingDepth(value: unknown, limit: number): number {
  let depth = 0;
  let level: unknown[] = [value];
  while (level.length > 0 && depth <= limit) {
    level = level.flatMap((item) => (typeof item === 'object' && item !== null ? Object.values(item) : []));
    depth += 1;
  }
  return depth;
}

/** The catalogue card of a title, shown by every list, grid and carousel. */
export class ChannelItem {
  declare readonly id: number;
  declare readonly photo: string;
  /** The favourites holder sets it on loaded cards. */
  declare fave: boolean;
  declare readonly subscribe: boolean;
  /** The Russian name. */
  declare readonly title: string;
  declare readonly address: string;
  declare readonly section: string;
  /** "0" means no score. */
  declare readonly kinopoisk: string;
  declare readonly year: number | null;
  declare readonly duration: number | null;
  /** "CAMRip", "SATRip", "Telecine", "HDTVRip" or empty. */
  declare readonly quality: string;

  constructor(fields: Fields<ChannelItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): ChannelItem {
    const r = JsonReader.of(json, 'ChannelItem');
    return new ChannelItem({
      id: r.int('id'),
      photo: r.str('photo'),
      fave: r.has('fave'),
      subscribe: r.has('subscribe'),
      title: r.html('title_rus'),
      address: r.str('address'),
      section: r.str('section'),
      kinopoisk: kinopoiskText(r.raw('kinopoisk')),
      year: r.intOr('year', null),
      duration: r.intOr('duration', null),
      quality: qualityFilter(r.strOr('quality', '')),
    });
  }

  /** The card picture below the CDN root `imageUrl` (ending in "/") of the backend client. */
  photoUrl(api: { readonly imageUrl: string }): string {
    return `${api.imageUrl}channel/${this.id}/${this.photo}.jpg`;
  }
}
