import { roundHalfAwayFromZero } from '../../platform/math/round-half-away-from-zero';
import {
  DEFAULT_SPRING,
  DEFAULT_TOLERANCE,
  EdgeStopSimulation,
  FrictionSimulation,
  SpringSimulation,
  type Simulation,
  type SpringDescription,
  type Tolerance,
} from './simulations';

/** A still picture of where the strip stands. */
export interface EndlessExtentMetrics {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The scroll offset. */
  readonly pixels: number;
  /** The view's width. */
  readonly viewportDimension: number;
}

/** The strip's metrics with the item geometry the carousel's own physics settle by. */
export interface EndlessItemMetrics extends EndlessExtentMetrics {
  readonly itemExtent: number;
  /** The item at the anchor now. */
  readonly itemIndex: number;
}

/** How a drag moves the strip and how it moves on after release. */
export interface CarouselPhysics {
  readonly tolerance: Tolerance;
  readonly spring: SpringDescription;
  /** The part of a drag of `offset` pixels that the strip follows. */
  applyPhysicsToUserOffset(metrics: EndlessExtentMetrics, offset: number): number;
  /** The motion after a release at `velocity` (pixels per second along the offset), or none to stay. */
  createBallisticSimulation(metrics: EndlessItemMetrics, velocity: number): Simulation | null;
}

/** The item at `offset`: the offset kept inside the extents, in whole items, halves away from zero. */
export function getItemFromOffset(offset: number, itemExtent: number, min: number, max: number): number {
  return roundHalfAwayFromZero(Math.min(Math.max(offset, min), max) / itemExtent);
}

/** The item index of any real index along the strip: count 5 reads 4 at −1 and 0 at 5. */
export function itemIndexOf(realIndex: number, itemCount: number): number {
  return ((realIndex % itemCount) + itemCount) % itemCount;
}

/** Where the item at the current offset sits, as a share of the view's width from its leading edge. */
export function anchorOf(centre: boolean, viewWidth: number, itemExtent: number): number {
  if (!centre || viewWidth <= 0) return 0;
  return (viewWidth / 2 - itemExtent / 2) / viewWidth;
}

/** The farthest offset: unbounded when looping, else the last item at the anchor. */
export function maxScrollExtentOf(loop: boolean, itemExtent: number, itemCount: number): number {
  return loop ? Infinity : itemExtent * (itemCount - 1);
}

export function minScrollExtentOf(loop: boolean): number {
  return loop ? -Infinity : 0;
}

const FRICTION_DRAG = 0.135;

/**
 * The platform's own scrolling: a fling slows by friction and stops at an edge, and a strip pulled past an
 * edge springs back to it.
 */
export const platformPhysics: CarouselPhysics = {
  tolerance: DEFAULT_TOLERANCE,
  spring: DEFAULT_SPRING,
  applyPhysicsToUserOffset: (_metrics, offset) => offset,
  createBallisticSimulation(metrics, velocity) {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = metrics;
    if (pixels < min || pixels > max) {
      const edge = pixels < min ? min : max;
      return new SpringSimulation(this.spring, pixels, edge, velocity, this.tolerance);
    }
    if (Math.abs(velocity) < this.tolerance.velocity) return null;
    return new EdgeStopSimulation(
      new FrictionSimulation(FRICTION_DRAG, pixels, velocity, this.tolerance),
      min,
      max,
    );
  },
};

/** A pull past an edge meets friction that grows as the pull gets longer. */
function frictionFactor(overscrollFraction: number): number {
  return 0.12 * Math.pow(1 - overscrollFraction, 2);
}

function applyFriction(extentOutside: number, absDelta: number, friction: number): number {
  if (extentOutside <= 0) return absDelta;
  const deltaToLimit = extentOutside / friction;
  if (absDelta < deltaToLimit) return absDelta * friction;
  return extentOutside + (absDelta - deltaToLimit);
}

/** The carousel's own physics: it eases when pulled past an edge and always comes to rest on a whole item. */
export class EndlessScrollPhysics implements CarouselPhysics {
  constructor(
    readonly parent: CarouselPhysics = platformPhysics,
    readonly velocityFactor = 0.2,
  ) {}

  get tolerance(): Tolerance {
    return this.parent.tolerance;
  }

  get spring(): SpringDescription {
    return this.parent.spring;
  }

  /** The same physics over another parent. */
  applyTo(ancestor: CarouselPhysics): EndlessScrollPhysics {
    return new EndlessScrollPhysics(ancestor, this.velocityFactor);
  }

  applyPhysicsToUserOffset(metrics: EndlessExtentMetrics, offset: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension } = metrics;
    if (min < pixels && pixels < max) return offset;
    const before = Math.max(min - pixels, 0);
    const after = Math.max(pixels - max, 0);
    const past = Math.max(before, after);
    const easingBack = (before > 0 && offset < 0) || (after > 0 && offset > 0);
    const fraction = (easingBack ? past - Math.abs(offset) : past) / viewportDimension;
    return Math.sign(offset) * applyFriction(past, Math.abs(offset), frictionFactor(fraction));
  }

  createBallisticSimulation(metrics: EndlessItemMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, itemExtent } = metrics;
    if ((velocity <= 0 && pixels <= min) || (velocity >= 0 && pixels >= max)) {
      return this.parent.createBallisticSimulation(metrics, velocity);
    }
    const test = this.parent.createBallisticSimulation(metrics, 0.35 * velocity);
    if (test && (test.finalX === min || test.finalX === max)) {
      return this.parent.createBallisticSimulation(metrics, velocity);
    }
    const item = getItemFromOffset(test ? test.finalX : pixels, itemExtent, min, max);
    const target = item * itemExtent;
    const { velocity: slow, distance: near } = this.tolerance;
    if (Math.abs(velocity) < slow && Math.abs(target - pixels) < near) return null;
    const start = velocity * this.velocityFactor;
    if (item === metrics.itemIndex || target === pixels || velocity === 0) {
      return new SpringSimulation(this.spring, pixels, target, start, this.tolerance);
    }
    const arrive = slow * this.velocityFactor * Math.sign(velocity);
    return FrictionSimulation.through(pixels, target, start, arrive, this.tolerance);
  }
}
