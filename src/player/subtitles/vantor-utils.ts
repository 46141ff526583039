const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function wholeNumber(text: string): number | null {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Reads a cue time ("01:02:03,004", "00:05.250") into milliseconds; anything it cannot read is zero. A
 * fraction is a count of milliseconds as written, and a time without one reads as zero.
 */
export function stringToDuration(text: string): number {
  const [time] = text.split(' ');
  let parts = time.split(':');
  if (parts.length === 2) parts = ['00', ...parts];
  if (parts.length !== 3) return 0;
  const last = parts[2];
  const pieces = last.split(last.includes(',') ? ',' : '.');
  if (pieces.length !== 2) return 0;
  const numbers = [parts[0], parts[1], pieces[0], pieces[1]].map(wholeNumber);
  if (numbers.some((n) => n === null)) return 0;
  const [hours, minutes, seconds, fraction] = numbers as number[];
  return hours * 3600000 + minutes * 60000 + seconds * 1000 + fraction;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from the first hour on, for a duration in milliseconds. */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const hours = twoDigits(Math.trunc(totalSeconds / 3600));
  const minutes = twoDigits(Math.trunc(totalSeconds / 60) % 60);
  const seconds = twoDigits(totalSeconds % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
