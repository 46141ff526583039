/** A month as the updates write it: its two-digit number and its name in the genitive case. */
export interface Month {
  readonly number: string;
  readonly name: string;
}

export const months: readonly Month[] = [
  { number: '01', name: 'января' },
  { number: '02', name: 'февраля' },
  { number: '03', name: 'марта' },
  { number: '04', name: 'апреля' },
  { number: '05', name: 'мая' },
  { number: '06', name: 'июня' },
  { number: '07', name: 'июля' },
  { number: '08', name: 'августа' },
  { number: '09', name: 'сентября' },
  { number: '10', name: 'октября' },
  { number: '11', name: 'ноября' },
  { number: '12', name: 'декабря' },
];

/**
 * The date of an update: a text as it came, seconds since the epoch as "5 марта 2024 г." in the device's
 * local time; anything else (a malformed reply) as nothing.
 */
export function updateDateText(date: unknown): string {
  if (typeof date === 'string') return date;
  if (typeof date !== 'number' || !Number.isFinite(date)) return '';
  const day = new Date(date * 1000);
  const number = String(day.getMonth() + 1).padStart(2, '0');
  const month = months.find((entry) => entry.number === number)?.name ?? '';
  return `${day.getDate()} ${month} ${day.getFullYear()} г.`;
}

/** The line under an update's title: its comment with the date, or the date alone. */
export function updateDateLine(comment: string, date: unknown): string {
  const text = updateDateText(date);
  return comment === '' ? `Дата обновления: ${text}` : `${comment} ${text}`;
}
