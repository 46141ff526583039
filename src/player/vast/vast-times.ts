import { convertSMPTEtoSeconds } from './smpte-time';
import { VastError } from './vast-error';

/** The longest duration or skip offset an advert may have: anything longer is a fault of its document. */
const MAX_ADVERT_SECONDS = 3600;

/** A skip offset given as a share of the duration (legal since VAST 3): "25%", "12.5 %". */
const PERCENT = /^\s*(\d{1,3}(?:\.\d+)?)\s*%\s*$/;

function badTime(message: string): VastError {
  return new VastError('badTime', message);
}

/** An advert time in whole seconds, at most an hour; fails with `badTime`. */
export function readAdvertTime(text: string): number {
  const seconds = convertSMPTEtoSeconds(text);
  if (seconds > MAX_ADVERT_SECONDS) throw badTime(`Время рекламы больше часа: "${text}"`);
  return seconds;
}

/**
 * A skip offset in whole seconds: a time, or a share of `duration` (the whole seconds of that share).
 * Fails with `badTime` for anything else, and for a share above 100 % or without a duration to take it of.
 */
export function readSkipOffset(text: string, duration: number | null): number {
  const percent = PERCENT.exec(text);
  if (percent === null) return readAdvertTime(text);
  const share = Number(percent[1]);
  if (share > 100) throw badTime(`Пропуск рекламы больше 100 %: "${text}"`);
  if (duration === null) throw badTime(`Пропуск рекламы в процентах без её длительности: "${text}"`);
  return Math.floor((duration * share) / 100);
}

/** Fails with `badTime` when the advert could only be skipped after its end. */
export function checkSkipWithinDuration(skip: number | null, duration: number | null): void {
  if (skip !== null && duration !== null && skip > duration) {
    throw badTime(`Пропуск рекламы (${skip} с) позже её конца (${duration} с)`);
  }
}
