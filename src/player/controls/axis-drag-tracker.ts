import { dragAxisOf, type DragAxis } from './drag-axis';

/** A point of a touch in the page's coordinates, with the event's time in milliseconds. */
export interface TouchPoint {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

export interface Velocity {
  readonly vx: number;
  readonly vy: number;
}

export interface AxisDragHandlers {
  /** The touch moved past the slop along the tracker's axis; `point` is where it did. */
  readonly onStart?: (point: TouchPoint) => void;
  readonly onUpdate?: (point: TouchPoint, delta: { readonly dx: number; readonly dy: number }) => void;
  /** The drag ended; the velocity is in pixels per second. */
  readonly onEnd?: (velocity: Velocity) => void;
  /** The touch was let go before it moved past the slop. */
  readonly onTap?: (point: TouchPoint) => void;
}

/** Only the samples of this last stretch of a drag tell its speed at the release. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Follows one touch and turns it into a drag along one axis: a touch that starts dragging along the other
 * axis is left to the recognisers of that axis, and one let go without dragging is a tap.
 */
export class AxisDragTracker {
  private down: TouchPoint | null = null;
  private last: TouchPoint | null = null;
  private dragging = false;
  private samples: TouchPoint[] = [];

  constructor(
    private readonly axis: DragAxis,
    private readonly handlers: AxisDragHandlers,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  pointerDown(point: TouchPoint): void {
    this.down = point;
    this.last = point;
    this.dragging = false;
    this.samples = [point];
  }

  pointerMove(point: TouchPoint): void {
    const down = this.down;
    const last = this.last;
    if (!down || !last) return;
    this.last = point;
    if (!this.dragging) {
      const axis = dragAxisOf(point.x - down.x, point.y - down.y);
      if (axis === null) return;
      if (axis !== this.axis) return this.forget();
      this.dragging = true;
      this.samples = [point];
      this.handlers.onStart?.(point);
      return;
    }
    this.samples.push(point);
    this.samples = this.samples.filter((sample) => point.time - sample.time <= VELOCITY_WINDOW_MS);
    this.handlers.onUpdate?.(point, { dx: point.x - last.x, dy: point.y - last.y });
  }

  pointerUp(point: TouchPoint): void {
    if (!this.down) return;
    if (this.dragging) this.handlers.onEnd?.(this.velocityAt(point));
    else this.handlers.onTap?.(point);
    this.forget();
  }

  pointerCancel(): void {
    if (this.dragging) this.handlers.onEnd?.({ vx: 0, vy: 0 });
    this.forget();
  }

  private velocityAt(point: TouchPoint): Velocity {
    const first = this.samples.find((sample) => point.time - sample.time <= VELOCITY_WINDOW_MS);
    const seconds = first ? (point.time - first.time) / 1000 : 0;
    if (!first || seconds <= 0) return { vx: 0, vy: 0 };
    return { vx: (point.x - first.x) / seconds, vy: (point.y - first.y) / seconds };
  }

  private forget(): void {
    this.down = null;
    this.last = null;
    this.dragging = false;
    this.samples = [];
  }
}
