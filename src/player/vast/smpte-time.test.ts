/*
 * Checks which advert times convert to whole seconds and which fail with `VastError`.
 */
import { describe, expect, it } from 'vitest';
import { convertSMPTEtoSeconds } from './smpte-time';
import { VastError } from './vast-error';

describe('advert times', () => {
  it.each([
    ['00:00:30', 30],
    ['00:00:10.000', 10],
    ['01:02:03.500', 3723],
    [' 00 : 01 : 05 ', 65],
    ['+00:00:07', 7],
    // Parts are weighed by their place from the front, whatever their number.
    ['30', 108_000],
    ['1:30', 5400],
    ['00:00:01:01', 3601],
  ])('"%s" is %i seconds', (text, seconds) => {
    expect(convertSMPTEtoSeconds(text)).toBe(seconds);
  });

  // Only the last part may carry a fraction: "00:01.5:00" fails, while "00:00:10.000" above reads
  // as 10. An empty part fails too.
  it.each(['', 'десять секунд', '10%', '00:00:xx', '00:01.5:00', '0x10', '00::10', '-00:00:30', '00:-01:00'])(
    '"%s" is not a time',
    (text) => {
      expect(() => convertSMPTEtoSeconds(text)).toThrow(VastError);
    },
  );
});
