import { JsonReader, preview, RecordFormatError } from './read/json-reader';
import type { Fields } from './fields';
import { MarkType } from './mark-type';

/**
 * Seconds as the backend sends them to whole milliseconds, halves rounded away from zero. A time too large
 * to hold as whole milliseconds fails the read, so that no mark carries a time the offline copy cannot keep.
 */
function secondsToMs(seconds: number): number {
  const ms = seconds * 1000;
  const rounded = Math.round(Math.abs(ms));
  if (!Number.isSafeInteger(rounded)) {
    throw new RecordFormatError(`MarkTime: время ${preview(seconds)} с вне допустимого диапазона`);
  }
  return ms < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A named point of a video, held in milliseconds; the backend sends and the offline copy stores seconds. */
export class MarkTime {
  declare readonly caption: string;
  declare readonly time: number;
  /** 0 when the mark has no end. */
  declare readonly endTime: number;
  declare readonly kind: MarkType;

  constructor(fields: Fields<MarkTime>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): MarkTime {
    const r = JsonReader.of(json, 'MarkTime');
    return new MarkTime({
      caption: r.str('c'),
      time: secondsToMs(r.num('t')),
      kind: MarkType.fromName(r.str('s')),
      endTime: secondsToMs(r.numOr('e', 0)),
    });
  }

  toJson(): { c: string; t: number; s: string; e: number } {
    return { c: this.caption, t: this.time / 1000, s: this.kind.wireName, e: this.endTime / 1000 };
  }
}
