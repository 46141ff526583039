/*
 * Checks the chip layout as plain arithmetic on title lengths, screen width and the television
 * flag, without rendering. The tables cover the chip width, then how many chips fit and what
 * follows from that, then the compact style.
 */
import { describe, expect, it } from 'vitest';
import { seasonChipLayout } from './season-chip-layout';

const titles = (count: number, length = 8) => Array.from({ length: count }, () => 'с'.repeat(length));

describe('season chip layout', () => {
  // A chip takes 6 per character but at least 120: 20 characters land exactly on 120, and 30 give
  // 180.
  it.each([
    ['short titles keep the narrowest chip', titles(2, 5), 120],
    ['a longest title of 20 characters still does', titles(2, 20), 120],
    ['a longest title of 30 characters widens every chip', [...titles(2, 4), 'с'.repeat(30)], 180],
  ])('%s', (_, seasons, extent) => {
    expect(seasonChipLayout(seasons, 1000, false).extent).toBe(extent);
  });

  // Titles of 8 characters keep chips at 120, so the television holds (1280 − 250) / 120 = 8 and
  // the phone 400 / 120 = 3, both rounded down.
  it.each([
    [
      'a television with 3 seasons at 1280 lists them plainly',
      3,
      1280,
      true,
      { fit: 8, wrap: false, plainList: true },
    ],
    [
      'a television with more than fit wraps in the carousel',
      9,
      1280,
      true,
      { fit: 8, wrap: true, plainList: false },
    ],
    [
      'a phone always uses the carousel, not wrapping when all fit',
      3,
      400,
      false,
      { fit: 3, wrap: false, plainList: false },
    ],
    ['a phone wraps around once they do not fit', 4, 400, false, { fit: 3, wrap: true, plainList: false }],
  ])('%s', (_, count, width, isTV, expected) => {
    expect(seasonChipLayout(titles(count), width, isTV)).toMatchObject(expected);
  });

  // The limit of 808 is itself still compact, and a phone is not compact even when narrower.
  it.each([
    [808, true, true],
    [809, true, false],
    [600, false, false],
  ])('at %i wide (television %s) the chips are compact: %s', (width, isTV, compact) => {
    expect(seasonChipLayout(titles(2), width, isTV).compact).toBe(compact);
  });
});
