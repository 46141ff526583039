/*
 * Reads one quality variant of a video and writes it back in the form it reads. The height comes
 * from the label when the reply has none.
 */
import { JsonReader, RecordFormatError } from './read/json-reader';
import type { Fields } from './fields';

/** One quality variant of a video. */
export class VideoSize {
  declare readonly i: number;
  declare readonly height: number;
  declare readonly isPrimary: boolean;
  /** The variant's label: the picture height written as a number. */
  declare readonly size: string;

  constructor(fields: Fields<VideoSize>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VideoSize {
    const r = JsonReader.of(json, 'VideoSize');
    const size = r.str('size');
    return new VideoSize({
      i: r.int('i'),
      height: r.intOr('height', null) ?? heightOfLabel(size),
      isPrimary: r.raw('is_primary') === 1,
      size,
    });
  }

  /**
   * Writes "is_primary" as 1 or 0, because `fromJSON` takes only the number 1 as true.
   */
  toJson(): { i: number; is_primary: number; size: string; height: number } {
    return { i: this.i, is_primary: this.isPrimary ? 1 : 0, size: this.size, height: this.height };
  }
}

function heightOfLabel(size: string): number {
  // `parseInt` alone would read "720p" as 720; the pattern makes such a label fail the read
  // instead.
  if (!/^[+-]?\d+$/.test(size))
    throw new RecordFormatError(`VideoSize: "size" не число: ${size.slice(0, 40)}`);
  return Number.parseInt(size, 10);
}
