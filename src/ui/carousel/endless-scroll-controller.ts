import {
  EndlessScrollPhysics,
  getItemFromOffset,
  itemIndexOf,
  maxScrollExtentOf,
  minScrollExtentOf,
  type CarouselPhysics,
  type EndlessItemMetrics,
} from './endless-scroll-physics';
import { browserFrameClock, ease, type CancelFrame, type FrameClock } from './frame-clock';
import type { Simulation } from './simulations';

/** What the carousel tells its position about the strip. */
export interface StripConfig {
  readonly itemExtent: number;
  readonly itemCount: number;
  readonly loop: boolean;
  readonly physics?: CarouselPhysics;
}

export const ANIMATE_TO_ITEM_MS = 300;

/** The scroll offset of one carousel: dragged, flung, settled on items and animated between them. */
export class EndlessScrollPosition {
  pixels: number;
  viewportDimension = 0;
  private config: StripConfig;
  private physics: CarouselPhysics;
  private readonly listeners = new Set<() => void>();
  private stopActivity: (() => void) | null = null;

  constructor(
    config: StripConfig,
    initialItem: number,
    private readonly clock: FrameClock,
  ) {
    this.config = config;
    this.physics = config.physics ?? new EndlessScrollPhysics();
    this.pixels = config.itemExtent * initialItem;
  }

  update(config: StripConfig): void {
    this.config = config;
    this.physics = config.physics ?? new EndlessScrollPhysics();
  }

  get itemExtent(): number {
    return this.config.itemExtent;
  }
  get itemCount(): number {
    return this.config.itemCount;
  }
  get loop(): boolean {
    return this.config.loop;
  }
  get minScrollExtent(): number {
    return minScrollExtentOf(this.loop);
  }
  get maxScrollExtent(): number {
    return maxScrollExtentOf(this.loop, this.itemExtent, this.itemCount);
  }

  /** The item at the anchor, as a real index along the strip. */
  get itemIndex(): number {
    const offset = Number.isNaN(this.pixels) ? 0 : this.pixels;
    return getItemFromOffset(offset, this.itemExtent, this.minScrollExtent, this.maxScrollExtent);
  }

  /** A fixed copy of where the strip stands. */
  copyWith(): EndlessItemMetrics {
    return {
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      pixels: this.pixels,
      viewportDimension: this.viewportDimension,
      itemExtent: this.itemExtent,
      itemIndex: this.itemIndex,
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setPixels(pixels: number): void {
    if (pixels === this.pixels) return;
    this.pixels = pixels;
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(pixels: number): void {
    this.stop();
    this.setPixels(pixels);
  }

  /** The finger moved by `delta` pixels (rightwards positive): the strip follows as its physics allow. */
  dragBy(delta: number): void {
    this.stop();
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this.copyWith(), delta));
  }

  /** The finger let go moving at `velocity` pixels per second (rightwards positive). */
  release(velocity: number): void {
    this.stop();
    const simulation = this.physics.createBallisticSimulation(this.copyWith(), -velocity);
    if (simulation) this.run(simulation);
  }

  /** Moves to `target` along the ease curve over `durationMs`; settles at once when it is stopped. */
  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.pixels;
    const motion: Simulation = {
      x: (time) => from + (target - from) * ease((time * 1000) / durationMs),
      dx: () => 0,
      isDone: (time) => time * 1000 >= durationMs,
      finalX: target,
    };
    return this.run(motion);
  }

  private run(simulation: Simulation): Promise<void> {
    return new Promise((resolve) => {
      const start = this.clock.now();
      let cancelFrame: CancelFrame = () => {};
      const finish = () => {
        this.stopActivity = null;
        resolve();
      };
      const frame = (now: number) => {
        const time = (now - start) / 1000;
        if (simulation.isDone(time)) {
          this.setPixels(simulation.finalX);
          finish();
          return;
        }
        this.setPixels(simulation.x(time));
        cancelFrame = this.clock.requestFrame(frame);
      };
      this.stopActivity = () => {
        cancelFrame();
        finish();
      };
      cancelFrame = this.clock.requestFrame(frame);
    });
  }

  /** Ends a running fling, settle or animation where it stands. */
  stop(): void {
    this.stopActivity?.();
  }

  get isMoving(): boolean {
    return this.stopActivity !== null;
  }
}

/** The carousel's controller: its start item, the item at the anchor, and moving to an item. */
export class EndlessScrollController {
  private readonly positions = new Set<EndlessScrollPosition>();

  constructor(
    readonly initialItem = 0,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  /** The position of a carousel that takes this controller; it starts at the initial item. */
  createPosition(config: StripConfig): EndlessScrollPosition {
    return new EndlessScrollPosition(config, this.initialItem, this.clock);
  }

  /** The carousel is on screen: the controller reads and moves its position. */
  attach(position: EndlessScrollPosition): void {
    this.positions.add(position);
  }

  /** The carousel left the screen; its motion stops where it is. */
  detach(position: EndlessScrollPosition): void {
    this.positions.delete(position);
    position.stop();
  }

  get hasClients(): boolean {
    return this.positions.size > 0;
  }

  /** The item at the anchor of the one attached carousel, in 0 … count − 1. */
  get selectedItem(): number {
    const [position] = this.positions;
    return itemIndexOf(position.itemIndex, position.itemCount);
  }

  /** Every attached carousel moves to real index `item` over 300 ms; settles when all have arrived. */
  async animateToItem(item: number): Promise<void> {
    await Promise.all(
      [...this.positions].map((position) =>
        position.animateTo(item * position.itemExtent, ANIMATE_TO_ITEM_MS),
      ),
    );
  }

  dispose(): void {
    for (const position of this.positions) position.stop();
    this.positions.clear();
  }
}
