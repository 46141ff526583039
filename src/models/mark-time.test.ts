/*
 * Checks that marks turn seconds into whole milliseconds, fall back to defaults for unknown kinds
 * and missing ends, and write seconds that read back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { MarkTime } from './mark-time';
import { MarkType } from './mark-type';

describe('MarkTime', () => {
  // -2.5005 s becomes -2500.5 ms and must give -2501, where a bare `Math.round` would give -2500.
  // -0.0004 must give 0 and not -0.
  it.each([
    [90, 90000],
    [12.3456, 12346],
    [0.0005, 1],
    [1.0015, 1002],
    [-0.0005, -1],
    [-2.5005, -2501],
    [-0.0004, 0],
  ])('reads "t" %d s as %d ms, halves away from zero', (seconds, ms) => {
    expect(MarkTime.fromJSON({ c: '', t: seconds, s: 'start', e: seconds })).toMatchObject({
      time: ms,
      endTime: ms,
    });
  });

  it('reads the kind by its name, anything else as general, and no end as 0', () => {
    const kinds = ['start', 'end', 'general', 'intro', ''].map(
      (s) => MarkTime.fromJSON({ c: 'x', t: 1, s }).kind,
    );
    expect(kinds).toEqual([
      MarkType.start,
      MarkType.end,
      MarkType.general,
      MarkType.general,
      MarkType.general,
    ]);
    expect(MarkTime.fromJSON({ c: 'x', t: 1, s: 'start', e: null }).endTime).toBe(0);
    expect(String(MarkType.start)).toBe('MarkType.start');
  });

  it('writes seconds that read back as the same mark', () => {
    const mark = MarkTime.fromJSON({ c: 'Пропустить заставку', t: 90, s: 'start', e: 120 });
    expect(mark.toJson()).toEqual({ c: 'Пропустить заставку', t: 90, s: 'start', e: 120 });
    // 12346 ms is written as 12.346 s; reading multiplies and rounds again, which removes any
    // floating point remainder.
    const odd = new MarkTime({ caption: 'x', time: 12346, endTime: 0, kind: MarkType.end });
    expect(MarkTime.fromJSON(JSON.parse(JSON.stringify(odd.toJson())))).toEqual(odd);
  });

  // The last two rows have the right types but no usable time: 1e306 s overflows to Infinity in
  // milliseconds, and -1e300 s stays finite but is no safe integer.
  it.each([
    { t: 1, s: 'start' },
    { c: 'x', t: '1', s: 'start' },
    { c: 'x', t: 1 },
    { c: 'x', t: 1, s: 'start', e: '2' },
    { c: 'x', t: 1e306, s: 'start' },
    { c: 'x', t: 1, s: 'start', e: -1e300 },
  ])('fails on %j', (json) => {
    expect(() => MarkTime.fromJSON(json)).toThrow(RecordFormatError);
  });
});
