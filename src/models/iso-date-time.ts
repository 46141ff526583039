/** A date and time read from an ISO 8601 text; `utc` when the text named UTC or an offset. */
export interface IsoDateTime {
  readonly date: Date;
  readonly utc: boolean;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads "2024-03-01", "2024-03-01 12:30", "2024-03-01T12:30:05.250Z", "20240301T123005+0300" and the like.
 * A text without a zone is local time. Returns null for a text that is not such a date, or one out of range.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(0);
  if (!m[8]) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return validDate(date, false);
  }
  const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return validDate(date, true);
}

/** A year such as 999999 lies outside the dates a `Date` can hold: such a text is no date. */
function validDate(date: Date, utc: boolean): IsoDateTime | null {
  return Number.isNaN(date.getTime()) ? null : { date, utc };
}
