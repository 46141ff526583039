import { VastError } from './vast-error';

/** Weights of the parts from the front: hours, minutes, seconds; any further part counts as hours again. */
const WEIGHTS = [3600, 60, 1];
const EXTRA_WEIGHT = 3600;

/** A part is a whole number, never a negative one: "-00:00:30" is no time. */
const WHOLE = /^\s*\+?\d+\s*$/;
/** The last part may carry milliseconds ("05.250"); they are dropped. */
const WHOLE_WITH_FRACTION = /^\s*(\+?\d+)(?:\.\d*)?\s*$/;

function readPart(part: string, isLast: boolean, text: string): number {
  const found = isLast ? WHOLE_WITH_FRACTION.exec(part) : WHOLE.exec(part);
  if (!found) throw new VastError('badTime', `Время рекламы не читается: "${text}"`);
  return Number.parseInt(isLast ? found[1] : part, 10);
}

/**
 * Whole seconds of an advert time "HH:MM:SS" or "HH:MM:SS.mmm". Parts are weighed by their place from the
 * front, so a lone "30" counts as 30 hours and "1:30" as an hour and a half. A part that is not a whole
 * number, or is negative, fails with `badTime`.
 */
export function convertSMPTEtoSeconds(text: string): number {
  const parts = text.split(':');
  return parts.reduce(
    (sum, part, index) =>
      sum + readPart(part, index === parts.length - 1, text) * (WEIGHTS[index] ?? EXTRA_WEIGHT),
    0,
  );
}
