import type { MarkTime } from '../../models/mark-time';
import { MarkType } from '../../models/mark-type';
import type { DurationRange } from '../core/duration-range';
import type { VantorProgressColors } from './vantor-progress-colors';

export const BAR_HEIGHT = 2;
export const BAR_RADIUS = 4;
export const HANDLE_RADIUS = 6;
export const MARK_RADIUS = 3;

/** What the seek bar draws from: a status, with the viewer's chosen position in place of the reported one. */
export interface ProgressValue {
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly DurationRange[];
}

export interface BarShape {
  readonly from: number;
  readonly to: number;
  readonly paint: string;
}

export interface DotShape {
  readonly x: number;
  readonly radius: number;
  readonly paint: string;
}

/** The shapes along the bar's middle line, in drawing order: bars first, then the handle, then the marks. */
export interface ProgressShapes {
  readonly bars: readonly BarShape[];
  readonly dots: readonly DotShape[];
}

/** A share of the duration; what is not a number counts as 0. */
function share(ms: number, duration: number): number {
  const fraction = Math.trunc(ms) / Math.trunc(duration);
  return Number.isNaN(fraction) ? 0 : fraction;
}

/**
 * The seek bar for a box `width` wide. Before the duration is known only the background shows; a played
 * share above 1 ends at the right end, while buffered ranges are drawn where they lie, also past it.
 */
export function paintProgressBar(
  value: ProgressValue,
  marks: readonly MarkTime[] | undefined,
  colors: VantorProgressColors,
  width: number,
): ProgressShapes {
  const background: BarShape = { from: 0, to: width, paint: colors.backgroundPaint };
  if (value.duration === 0) return { bars: [background], dots: [] };
  const played = share(value.position, value.duration);
  const playedEnd = played > 1 ? width : played * width;
  const buffered = value.buffered.map((range) => ({
    from: share(range.start, value.duration) * width,
    to: share(range.end, value.duration) * width,
    paint: colors.bufferedPaint,
  }));
  const handle: DotShape = { x: playedEnd, radius: HANDLE_RADIUS, paint: colors.handlePaint };
  const markDots = (marks ?? []).map((mark) => ({
    x: Math.min(share(mark.time, value.duration), 1) * width,
    radius: MARK_RADIUS,
    paint: mark.kind === MarkType.general ? colors.markPaint : colors.startEndMarkPaint,
  }));
  return {
    bars: [background, ...buffered, { from: 0, to: playedEnd, paint: colors.playedPaint }],
    dots: [handle, ...markDots],
  };
}
