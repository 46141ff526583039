/*
 * Reads the vote totals of a video and writes them back under the same keys, so `fromJSON` can
 * read what `toJson` gives.
 */
import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** Likes and dislikes of a video and the viewer's own vote. */
export class Rating {
  declare readonly rate: number;
  declare readonly rateNeg: number;
  declare readonly ratePos: number;
  declare readonly vote: number;

  constructor(fields: Fields<Rating>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): Rating {
    const r = JsonReader.of(json, 'Rating');
    return new Rating({
      rate: r.int('rate'),
      rateNeg: r.int('rate_neg'),
      ratePos: r.int('rate_pos'),
      vote: r.intOr('vote', 0),
    });
  }

  /**
   * `vote` is written even if it was absent on reading, so such a record comes back with `vote:
   * 0`.
   */
  toJson(): { rate: number; rate_neg: number; rate_pos: number; vote: number } {
    return { rate: this.rate, rate_neg: this.rateNeg, rate_pos: this.ratePos, vote: this.vote };
  }
}
