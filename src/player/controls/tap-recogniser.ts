import { dragAxisOf } from './drag-axis';
import type { TouchPoint } from './axis-drag-tracker';

/** A second touch this soon after the first one's release makes a double tap. */
export const DOUBLE_TAP_MS = 300;
/** ... and this near to it. */
const DOUBLE_TAP_SLOP = 100;
/** A touch held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;

export interface TapHandlers {
  /** A single tap, told once no second touch can make it a double tap. */
  readonly onTapUp: () => void;
  /** The second touch of a double tap went down. */
  readonly onDoubleTapDown: () => void;
  readonly onLongPressStart: () => void;
  /** The long press ended by lifting the finger or by the touch being cancelled. */
  readonly onLongPressEnd: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Taps, double taps and long presses of one area, from its touches. A touch that moves past the slop is
 * a drag and none of these; the drag recognisers around the area take it.
 */
export class TapRecogniser {
  private down: TouchPoint | null = null;
  /** The release of a first tap that a second touch may still turn into a double tap. */
  private firstTap: TouchPoint | null = null;
  private secondTouch = false;
  private longPressing = false;
  private longPressTimer: Timer | null = null;
  private tapTimer: Timer | null = null;

  constructor(private readonly handlers: TapHandlers) {}

  pointerDown(point: TouchPoint): void {
    this.down = point;
    const first = this.firstTap;
    if (first && Math.hypot(point.x - first.x, point.y - first.y) <= DOUBLE_TAP_SLOP) {
      this.clearTapTimer();
      this.firstTap = null;
      this.secondTouch = true;
      this.handlers.onDoubleTapDown();
      return;
    }
    if (first) this.tellTap();
    this.secondTouch = false;
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = null;
      this.longPressing = true;
      this.handlers.onLongPressStart();
    }, LONG_PRESS_MS);
  }

  pointerMove(point: TouchPoint): void {
    const down = this.down;
    if (!down || this.longPressing) return;
    if (dragAxisOf(point.x - down.x, point.y - down.y) !== null) this.reset();
  }

  pointerUp(point: TouchPoint): void {
    if (!this.down) return;
    this.down = null;
    this.clearLongPressTimer();
    if (this.longPressing) return this.endLongPress();
    if (this.secondTouch) {
      this.secondTouch = false;
      return;
    }
    this.firstTap = point;
    this.tapTimer = setTimeout(() => this.tellTap(), DOUBLE_TAP_MS);
  }

  pointerCancel(): void {
    if (this.longPressing) this.endLongPress();
    this.reset();
  }

  private tellTap(): void {
    this.clearTapTimer();
    this.firstTap = null;
    this.handlers.onTapUp();
  }

  private endLongPress(): void {
    this.longPressing = false;
    this.handlers.onLongPressEnd();
  }

  private reset(): void {
    this.down = null;
    this.secondTouch = false;
    this.clearLongPressTimer();
  }

  private clearLongPressTimer(): void {
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private clearTapTimer(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  dispose(): void {
    this.clearLongPressTimer();
    this.clearTapTimer();
  }
}
