/** A date and time read from an ISO 8601 text; `utc` when the text named UTC or an offset. */
export interface IsoDateTime {
  readonly date: Date;
  readonly utc: boolean;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads "2024-03-01", "2024-03-01 12:30", "2024-03-01T12:30:05.250Z", "20240301T123005+0300" and the like.
 * A text without a zone is local time. Returns null for a text that is not such a date, for a day the month
 * does not have ("2023-02-29", "2024-04-31"), for an offset beyond 23:59, and for a date out of range.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(0);
  if (!m[8]) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return validDate(date, false);
  }
  const [offsetHours, offsetMinutes] = [Number(m[10] ?? 0), Number(m[11] ?? 0)];
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return validDate(date, true);
}

/** A year such as 999999 lies outside the dates a `Date` can hold: such a text is no date. */
function validDate(date: Date, utc: boolean): IsoDateTime | null {
  return Number.isNaN(date.getTime()) ? null : { date, utc };
}

/** The days of a month (1 to 12) in the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}
