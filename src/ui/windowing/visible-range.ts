/** The first and last line (row or column) to build, both included; empty when `last < first`. */
export interface LineRange {
  readonly first: number;
  readonly last: number;
}

export interface RangeInput {
  /** Lines in the list. */
  readonly lines: number;
  /** From the start of one line to the start of the next. */
  readonly stride: number;
  /** Where the view starts, measured from the list's own start (negative while the list is below it). */
  readonly viewStart: number;
  readonly viewSize: number;
  /** Extra distance built on each side, so that focus and fast scrolling find their neighbours ready. */
  readonly overscan: number;
}

/** The lines of a list of equal lines that meet the view widened by the overscan. */
export function visibleRange({ lines, stride, viewStart, viewSize, overscan }: RangeInput): LineRange {
  if (lines <= 0 || stride <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor((viewStart - overscan) / stride));
  const last = Math.min(lines - 1, Math.ceil((viewStart + viewSize + overscan) / stride) - 1);
  return last < first ? { first: 0, last: -1 } : { first, last };
}

export function sameRange(a: LineRange, b: LineRange): boolean {
  return a.first === b.first && a.last === b.last;
}
