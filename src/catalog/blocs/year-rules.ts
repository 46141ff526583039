/** The first year the year filter offers. */
export const FIRST_YEAR = 1910;
/** The step of the year lists before the recent years, which are listed one by one. */
const YEAR_STEP = 5;
const QUICK_YEARS = 5;
const RECENT_SPAN = 10;

/** The five quick years: this year and the four before it, newest first. */
export function quickYears(currentYear: number): string[] {
  return Array.from({ length: QUICK_YEARS }, (_, back) => String(currentYear - back));
}

/** Where the year lists switch from steps of five to single years: the first multiple of 5 not below Y − 10. */
export function yearMax(currentYear: number): number {
  return Math.ceil((currentYear - RECENT_SPAN) / YEAR_STEP) * YEAR_STEP;
}

/** The years of a drop-down from `start` to `end`: steps of five up to `max`, then every year to the end. */
export function yearList(start: number, end: number, max: number): string[] {
  const years: number[] = [];
  for (let year = start; year < Math.min(end, max); year += YEAR_STEP) years.push(year);
  if (end > max) for (let year = max; year <= end; year++) years.push(year);
  return years.map(String);
}

/** A range of years as the year filter labels it. */
export function rangeLabel(min: number, max: number): string {
  return `${min} - ${max}`;
}
