/*
 * Checks that failures of the stream engine become the integer codes its error table reads, and
 * that a load cut short is told apart from them.
 */
import { describe, expect, it } from 'vitest';
import { engineErrorCode, isInterruption } from './native-error';

describe('engineErrorCode', () => {
  // For media errors the code is asked before the category: 3016 with 3 as its first data entry
  // gives 4003, although category 3 alone would give 3001. For 1001 the second data entry, the
  // HTTP status, decides.
  it.each([
    ['a missing file', { category: 1, code: 1001, data: ['/a.mpd', 404] }, 2004],
    ['a refused file', { category: 1, code: 1001, data: ['/a.mpd', 403] }, 2004],
    ['a server failure', { category: 1, code: 1001, data: ['/a.mpd', 503] }, 2001],
    ['a dropped connection', { category: 1, code: 1002, data: [] }, 2001],
    ['a time-out', { category: 1, code: 1003 }, 2002],
    ['a damaged manifest', { category: 4, code: 4001 }, 3002],
    ['a manifest of no known kind', { category: 4, code: 4000 }, 4005],
    ['a codec the browser lacks', { category: 4, code: 4032 }, 4005],
    ['damaged media segments', { category: 3, code: 3014 }, 3001],
    ['the element failing to decode', { category: 3, code: 3016, data: [3] }, 4003],
    ['the element refusing the format', { category: 3, code: 3016, data: [4] }, 4005],
    ['anything else', { category: 7, code: 7001 }, 1000],
  ])('gives %s the code the engine reads', (_, error, code) => {
    expect(engineErrorCode(error)).toBe(code);
  });

  it('counts a load cut short by the next one as no failure', () => {
    expect(isInterruption({ category: 7, code: 7000 })).toBe(true);
  });
});
