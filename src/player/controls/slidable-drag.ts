import type { SlideAnimation } from './slide-animation';
import type { PanelSize, SwipeDirection } from './controls-gestures';

const SLIDE_MS = 200;
const DISMISS_THRESHOLD = 0.4;
const MIN_FLING_VELOCITY = 700;
const MIN_FLING_DELTA = 400;
const FLING_SCALE = 300;
/** The centre band of the adjustment drags lies this far either side of half the panel's width. */
const CENTRE_BAND = 30;
const MIN_ADJUST_DISTANCE = 3;

export interface SlidableOptions {
  readonly adjustMargin: number;
  readonly confirmDismiss: (direction: SwipeDirection) => Promise<boolean | undefined>;
  readonly onAdjustStart: (x: number, size: PanelSize) => void;
  readonly onAdjustUpdate: (distance: number, x: number, size: PanelSize) => void;
  readonly onAdjustEnd: () => void;
}

/** A point of a drag in the panel's own coordinates. */
export interface PanelPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The vertical drags of the sliding panel: a swipe moves the child out and asks the owner what it means
 * (the child then slides back), an adjustment drag away from the edges leaves the child in place and
 * reports the distance dragged.
 */
export class SlidableDrag {
  dragExtent = 0;
  dragUnderway = false;
  confirming = false;
  adjustStartY = -1;
  private shown = true;

  constructor(
    private readonly options: () => SlidableOptions,
    private readonly animation: SlideAnimation,
    private readonly size: () => PanelSize,
  ) {}

  /** Which way the child moves out: down for a positive extent. */
  get direction(): SwipeDirection {
    return this.dragExtent > 0 ? 'down' : this.dragExtent < 0 ? 'up' : 'none';
  }

  dragStart(point: PanelPoint): void {
    if (this.confirming) return;
    const { adjustMargin, onAdjustStart } = this.options();
    const size = this.size();
    if (adjustMargin !== 0) {
      const { y } = point;
      if (!Number.isFinite(y)) return;
      const half = size.width / 2;
      const awayFromEdges = y > adjustMargin && y < size.height - adjustMargin;
      if (awayFromEdges && (y < half - CENTRE_BAND || y > half + CENTRE_BAND)) {
        this.adjustStartY = y;
        onAdjustStart(point.x, size);
        return;
      }
    }
    this.dragUnderway = true;
    if (this.animation.isAnimating) {
      const value = this.animation.value;
      this.animation.stop();
      this.dragExtent = value * size.height * (this.dragExtent < 0 ? -1 : 1);
    } else {
      this.dragExtent = 0;
      this.animation.jumpTo(0);
    }
  }

  dragUpdate(point: PanelPoint, dy: number): void {
    const { adjustMargin, onAdjustUpdate } = this.options();
    if (this.adjustStartY !== -1 && adjustMargin !== 0) {
      const distance = Math.trunc(point.y - this.adjustStartY);
      if (Math.abs(distance) >= MIN_ADJUST_DISTANCE) onAdjustUpdate(distance, point.x, this.size());
    }
    if (!this.dragUnderway || this.animation.isAnimating) return;
    this.dragExtent += dy;
    this.animation.jumpTo(Math.min(Math.abs(this.dragExtent) / this.size().height, 1));
  }

  dragEnd(velocity: { readonly vx: number; readonly vy: number }): void {
    this.adjustStartY = -1;
    this.options().onAdjustEnd();
    if (!this.dragUnderway || this.animation.isAnimating) return;
    this.dragUnderway = false;
    if (this.animation.value >= 1) return void this.moveCompleted();
    const fling = this.flingOf(velocity.vx, velocity.vy);
    if (fling !== null) {
      this.dragExtent = Math.sign(velocity.vy) * Math.max(Math.abs(this.dragExtent), 1);
      const target = fling === 'forward' ? 1 : 0;
      const speed = Math.abs(velocity.vy) / FLING_SCALE;
      const ms = (Math.abs(target - this.animation.value) / speed) * 1000;
      void this.slideTo(target, Math.min(ms, SLIDE_MS));
      return;
    }
    const value = this.animation.value;
    if (value === 0) return;
    void this.slideTo(
      value > DISMISS_THRESHOLD ? 1 : 0,
      SLIDE_MS * (value > DISMISS_THRESHOLD ? 1 - value : value),
    );
  }

  private flingOf(vx: number, vy: number): 'forward' | 'reverse' | null {
    if (this.dragExtent === 0) return null;
    if (Math.abs(vy) - Math.abs(vx) < MIN_FLING_DELTA || Math.abs(vy) < MIN_FLING_VELOCITY) return null;
    return Math.sign(vy) === Math.sign(this.dragExtent) ? 'forward' : 'reverse';
  }

  private async slideTo(target: number, ms: number): Promise<void> {
    await this.animation.animateTo(target, ms);
    if (target === 1 && this.animation.value >= 1 && !this.dragUnderway) await this.moveCompleted();
  }

  /** The child is fully out: the owner says what the swipe means, and a no slides it back. */
  private async moveCompleted(): Promise<void> {
    this.confirming = true;
    let dismiss: boolean | undefined;
    try {
      dismiss = await this.options().confirmDismiss(this.direction);
    } finally {
      this.confirming = false;
    }
    if (this.shown && !dismiss) await this.animation.animateTo(0, SLIDE_MS);
  }

  dispose(): void {
    this.shown = false;
    this.animation.stop();
  }
}
