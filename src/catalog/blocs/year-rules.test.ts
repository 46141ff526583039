// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quickYears, yearList, yearMax } from './year-rules';

/**
 * Checks the year rules with fixed current years, so the results do not depend on the day of the
 * run. The expected lists are joined from steps of five, which stop below their bound, and single
 * years, which include their last one.
 */
const steps = (from: number, below: number) =>
  Array.from({ length: Math.ceil((below - from) / 5) }, (_, i) => String(from + 5 * i));
const every = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('the year filter rules', () => {
  it('offers this year and the four before it as quick years', () => {
    expect(quickYears(2026)).toEqual(['2026', '2025', '2024', '2023', '2022']);
  });

  it.each([
    [2026, 2020],
    [2025, 2015],
    [2030, 2020],
  ])('with the current year %i the single years start at %i', (year, max) => {
    // For 2026, 2016 rounds up to 2020; for 2025, 2015 is already a multiple of 5 and stays.
    expect(yearMax(year)).toBe(max);
  });

  it.each([
    ['from 1910 to this year', 1910, 2026, [...steps(1910, 2020), ...every(2020, 2026)]],
    ['up to 2000', 1910, 2000, steps(1910, 2000)],
    ['from 2013 to this year', 2013, 2026, ['2013', '2018', ...every(2020, 2026)]],
    ['from and to the same recent year', 2024, 2024, ['2020', '2021', '2022', '2023', '2024']],
  ])('lists in steps of five, then every recent year: %s', (_case, start, end, expected) => {
    expect(yearList(start, end, yearMax(2026))).toEqual(expected);
  });
});
