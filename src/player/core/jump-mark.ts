import type { MarkTime } from '../../models/mark-time';
import { MarkType } from '../../models/mark-type';

/** A source without a start mark jumps to its first mark when that lies inside this window, in milliseconds. */
const EARLY_MARK_AFTER_MS = 3000;
const EARLY_MARK_BEFORE_MS = 60000;

/** The mark the jump button goes to: the last start mark, else an early first mark, else none. */
export function chooseJumpMark(marks: readonly MarkTime[] | undefined): MarkTime | null {
  if (!marks || marks.length === 0) return null;
  const starts = marks.filter((mark) => mark.kind === MarkType.start);
  if (starts.length > 0) return starts.at(-1)!;
  const first = marks[0];
  return first.time > EARLY_MARK_AFTER_MS && first.time < EARLY_MARK_BEFORE_MS ? first : null;
}
