/** A motion over time (seconds) along the strip's offset. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
  /** Where the motion comes to rest. */
  readonly finalX: number;
}

/** When a motion counts as stopped: slower than `velocity` (px/s) and closer than `distance` (px). */
export interface Tolerance {
  readonly velocity: number;
  readonly distance: number;
}

/** A device pixel's worth: about one pixel of distance and one pixel per 50 ms of speed. */
export const DEFAULT_TOLERANCE: Tolerance = { velocity: 1 / 0.05, distance: 1 };

/**
 * A motion slowed by friction: the velocity is multiplied by `drag` every second, so it never stops on its
 * own; it ends when it is slower than the tolerance, or when it reaches `endVelocity` if given.
 */
export class FrictionSimulation implements Simulation {
  private readonly logDrag: number;
  private readonly endTime: number;

  constructor(
    private readonly drag: number,
    private readonly x0: number,
    private readonly v0: number,
    tolerance: Tolerance = DEFAULT_TOLERANCE,
    endVelocity?: number,
  ) {
    this.logDrag = Math.log(drag);
    const stopAt = endVelocity ?? Math.sign(v0) * tolerance.velocity;
    this.endTime = v0 === 0 || stopAt / v0 <= 0 ? 0 : Math.max(0, Math.log(stopAt / v0) / this.logDrag);
  }

  /** The friction that carries a motion from `start` at `startVelocity` to `end` at `endVelocity`. */
  static through(
    start: number,
    end: number,
    startVelocity: number,
    endVelocity: number,
    tolerance: Tolerance = DEFAULT_TOLERANCE,
  ): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (start - end));
    return new FrictionSimulation(drag, start, startVelocity, tolerance, endVelocity);
  }

  x(time: number): number {
    return this.x0 + (this.v0 * (Math.pow(this.drag, time) - 1)) / this.logDrag;
  }

  dx(time: number): number {
    return this.v0 * Math.pow(this.drag, time);
  }

  isDone(time: number): boolean {
    return time >= this.endTime;
  }

  get finalX(): number {
    return this.x(this.endTime);
  }
}

/** A friction motion that stops at the first edge it meets. */
export class EdgeStopSimulation implements Simulation {
  private readonly stopTime: number;

  constructor(
    private readonly inner: FrictionSimulation,
    private readonly min: number,
    private readonly max: number,
  ) {
    const free = inner.finalX;
    const edge = free > max ? max : free < min ? min : null;
    this.stopTime = edge === null ? Infinity : timeToReach(inner, edge);
  }

  x(time: number): number {
    return Math.min(Math.max(this.inner.x(Math.min(time, this.stopTime)), this.min), this.max);
  }

  dx(time: number): number {
    return time >= this.stopTime ? 0 : this.inner.dx(time);
  }

  isDone(time: number): boolean {
    return time >= this.stopTime || this.inner.isDone(time);
  }

  get finalX(): number {
    return Math.min(Math.max(this.inner.finalX, this.min), this.max);
  }
}

/** The first time a monotonic friction motion passes `edge` (found by halving). */
function timeToReach(motion: FrictionSimulation, edge: number): number {
  let low = 0;
  let high = 1;
  const start = motion.x(0);
  const passed = (time: number) => (edge - start) * (motion.x(time) - edge) >= 0;
  while (!passed(high) && high < 1e4) high *= 2;
  for (let step = 0; step < 50; step++) {
    const middle = (low + high) / 2;
    if (passed(middle)) high = middle;
    else low = middle;
  }
  return high;
}

/** Mass, stiffness and damping of a spring. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** A springy settle: mass 0.5, stiffness 100, damped 1.1 times the critical damping. */
export const DEFAULT_SPRING: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

/** A spring pulling from `start` (moving at `velocity`) to rest at `end`; overdamped or critically damped. */
export class SpringSimulation implements Simulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly critical: boolean;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly finalX: number,
    velocity: number,
    private readonly tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    const { mass, stiffness, damping } = spring;
    const discriminant = damping * damping - 4 * mass * stiffness;
    const distance = start - finalX;
    this.critical = Math.abs(discriminant) < 1e-9;
    if (this.critical) {
      this.r1 = this.r2 = -damping / (2 * mass);
      this.c1 = distance;
      this.c2 = velocity - this.r1 * distance;
    } else {
      const root = Math.sqrt(Math.max(discriminant, 0));
      this.r1 = (-damping - root) / (2 * mass);
      this.r2 = (-damping + root) / (2 * mass);
      this.c2 = (velocity - this.r1 * distance) / (this.r2 - this.r1);
      this.c1 = distance - this.c2;
    }
  }

  private offset(time: number): number {
    if (this.critical) return (this.c1 + this.c2 * time) * Math.exp(this.r1 * time);
    return this.c1 * Math.exp(this.r1 * time) + this.c2 * Math.exp(this.r2 * time);
  }

  x(time: number): number {
    return this.finalX + this.offset(time);
  }

  dx(time: number): number {
    if (this.critical) {
      const e = Math.exp(this.r1 * time);
      return this.r1 * (this.c1 + this.c2 * time) * e + this.c2 * e;
    }
    return this.c1 * this.r1 * Math.exp(this.r1 * time) + this.c2 * this.r2 * Math.exp(this.r2 * time);
  }

  isDone(time: number): boolean {
    return (
      Math.abs(this.offset(time)) < this.tolerance.distance &&
      Math.abs(this.dx(time)) < this.tolerance.velocity
    );
  }
}
