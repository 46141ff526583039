/*
 * Checks the carousel's strip maths, its position's motion over time and its physics, each against
 * numbers small enough to work out by hand. Controller tests drive a real position through a
 * hand-stepped clock: they start a motion, advance time, and only then await the promise or read
 * the offset. Physics tests skip the clock and pass fixed metrics straight in. The release tests
 * also swap in a recording parent, so they can see both the resulting motion and the velocities
 * the carousel's physics asked about.
 */
import { describe, expect, it } from 'vitest';
import { EndlessScrollController, type StripConfig } from './endless-scroll-controller';
import {
  anchorOf,
  EndlessScrollPhysics,
  getItemFromOffset,
  itemIndexOf,
  maxScrollExtentOf,
  minScrollExtentOf,
  type CarouselPhysics,
  type EndlessItemMetrics,
} from './endless-scroll-physics';
import type { FrameClock } from './frame-clock';
import { FrictionSimulation, SpringSimulation, type Simulation } from './simulations';

/** Frames that run when the test advances the time. */
function manualClock() {
  let now = 0;
  let waiting: ((time: number) => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    requestFrame(callback) {
      waiting.push(callback);
      // Cancelling builds a new array, so a callback already taken into `due` by the running step
      // still fires.
      return () => (waiting = waiting.filter((queued) => queued !== callback));
    },
  };
  // Time moves in whole steps and rounds up: 3000 ms at 16 ms a step takes 188 steps and ends at
  // 3008.
  const advance = (ms: number, step = 16) => {
    for (let passed = 0; passed < ms; passed += step) {
      now += step;
      const due = waiting;
      // The queue is emptied before the callbacks run, so a motion that requests its next frame
      // waits for the next step. Sharing one array would loop on it without time moving.
      waiting = [];
      for (const callback of due) callback(now);
    }
  };
  return { clock, advance };
}

function attached(controller: EndlessScrollController, config: StripConfig) {
  const position = controller.createPosition(config);
  // Creating a position does not register it; `selectedItem` and `animateToItem` see only attached
  // ones.
  controller.attach(position);
  return position;
}

/**
 * `itemIndex` is not derived from `pixels`, so a test must pass a matching pair: the physics
 * compare it with the target item to choose spring or friction.
 */
const plain = (pixels: number, itemIndex = 0): EndlessItemMetrics => ({
  minScrollExtent: 0,
  maxScrollExtent: 400,
  pixels,
  viewportDimension: 400,
  itemExtent: 100,
  itemIndex,
});

describe('the strip', () => {
  it('shows every real index as an item of the count, wrapping both ways', () => {
    expect([-1, -2, -5, -6, 0, 4, 5, 11].map((real) => itemIndexOf(real, 5))).toEqual([
      4, 3, 0, 4, 0, 4, 0, 1,
    ]);
  });

  it.each([
    ['centre on, view 400, extent 100', true, 0.375],
    ['centre off', false, 0],
  ])('%s: anchor %s', (_name, centre, anchor) => {
    expect(anchorOf(centre, 400, 100)).toBe(anchor);
  });

  it('lets a plain strip of 5 reach its last item at the anchor and a looping one run without end', () => {
    expect(maxScrollExtentOf(false, 100, 5)).toBe(400);
    expect(minScrollExtentOf(false)).toBe(0);
    expect(maxScrollExtentOf(true, 100, 5)).toBe(Infinity);
    expect(minScrollExtentOf(true)).toBe(-Infinity);
  });

  // The halves tell the rounding apart: −150 gives −1.5 and must become −2, where `Math.round`
  // would give −1. Without looping the offset is clamped first, so 1000 becomes 400, item 4.
  it.each([
    [149, true, 1],
    [150, true, 2],
    [-149, true, -1],
    [-150, true, -2],
    [-150, false, 0],
    [1000, false, 4],
  ])('offset %s (loop %s) gives item %s', (offset, loop, item) => {
    const min = minScrollExtentOf(loop);
    const max = maxScrollExtentOf(loop, 100, 5);
    expect(getItemFromOffset(offset, 100, min, max)).toBe(item);
  });
});

describe('the controller', () => {
  it('starts at the initial item and reads the selected item modulo the count', async () => {
    const { clock, advance } = manualClock();
    const controller = new EndlessScrollController(2, clock);
    const position = attached(controller, { itemExtent: 100, itemCount: 5, loop: true });
    expect(position.pixels).toBe(200);
    expect(controller.selectedItem).toBe(2);
    const done = controller.animateToItem(-1);
    // The animation has already requested its first frame when the call returns. Awaiting `done`
    // before advancing would hang, since nothing else moves this clock.
    advance(400);
    await done;
    expect(position.pixels).toBe(-100);
    expect(position.itemIndex).toBe(-1);
    expect(controller.selectedItem).toBe(4);
  });

  it('ends an animation to item k after 300 ms at k × extent, wherever it started', async () => {
    const { clock, advance } = manualClock();
    const controller = new EndlessScrollController(0, clock);
    const position = attached(controller, { itemExtent: 100, itemCount: 20, loop: false });
    position.jumpTo(237.5);
    let finished = false;
    const done = controller.animateToItem(7).then(() => (finished = true));
    // 18 steps reach 288 ms, still short of 300; the next one, at 304, is the first frame to find
    // the motion done and writes the exact target.
    advance(288, 16);
    await Promise.resolve();
    expect(finished).toBe(false);
    expect(position.pixels).toBeGreaterThan(237.5);
    expect(position.pixels).toBeLessThan(700);
    advance(16, 16);
    await done;
    expect(position.pixels).toBe(700);
  });

  it('settles a released drag on a whole item', async () => {
    const { clock, advance } = manualClock();
    const controller = new EndlessScrollController(0, clock);
    const position = attached(controller, { itemExtent: 100, itemCount: 10, loop: false });
    position.viewportDimension = 400;
    // The drag starts on the edge, which does not count as strictly inside, but with nothing
    // overscrolled the full 140 is still applied.
    position.dragBy(-140);
    expect(position.pixels).toBe(140);
    // With no velocity the item comes from the current offset: 140 / 100 rounds to 1, so a spring
    // runs back to 100.
    position.release(0);
    advance(3000);
    expect(position.pixels).toBe(100);
    expect(position.isMoving).toBe(false);
  });
});

describe('dragging past an edge', () => {
  const physics = new EndlessScrollPhysics();

  it('follows the finger unchanged inside the extents', () => {
    expect(physics.applyPhysicsToUserOffset(plain(200), 30)).toBe(30);
  });

  // Positive drags lower the offset, so at the start edge 20 pulls further out and −20 eases back.
  // In the third case friction is about 0.184, the 5 px outside use up about 27.2 px of the pull,
  // and roughly 77.8 px are applied.
  it.each([
    // 50 past the start, pulled further: friction 0.12 × (1 − 50/400)² on the whole pull.
    ['pulled further out', -50, 20, 20 * 0.12 * (1 - 50 / 400) ** 2],
    // Easing back uses the overscroll left after the pull.
    ['eased back', -50, -20, -20 * 0.12 * (1 - 30 / 400) ** 2],
    // Past the limit the rest of the pull is applied in full.
    ['eased back past the limit', -5, -100, -(5 + (100 - 5 / (0.12 * (1 + 95 / 400) ** 2)))],
    ['at the edge', 0, 20, 20],
  ])('%s', (_name, pixels, drag, applied) => {
    expect(physics.applyPhysicsToUserOffset(plain(pixels), drag)).toBeCloseTo(applied, 9);
  });
});

describe('release', () => {
  const calls: number[] = [];
  /** A parent whose fling comes to rest 0.5 s of velocity further on, and that records what it was asked. */
  const parent: CarouselPhysics = {
    tolerance: { velocity: 20, distance: 1 },
    spring: { mass: 0.5, stiffness: 100, damping: 15.6 },
    applyPhysicsToUserOffset: (_metrics, offset) => offset,
    createBallisticSimulation(metrics, velocity) {
      calls.push(velocity);
      if (Math.abs(velocity) < 20) return null;
      // Clamping makes an overshooting fling end exactly on an extent, which the carousel's
      // physics test with strict equality.
      const finalX = Math.min(
        Math.max(metrics.pixels + velocity / 2, metrics.minScrollExtent),
        metrics.maxScrollExtent,
      );
      return { x: () => finalX, dx: () => 0, isDone: () => true, finalX } satisfies Simulation;
    },
  };
  const physics = new EndlessScrollPhysics(parent);

  it('leaves a forward fling from the last item to the parent physics', () => {
    calls.length = 0;
    const simulation = physics.createBallisticSimulation(plain(400, 4), 500);
    expect(calls).toEqual([500]);
    expect(simulation?.finalX).toBe(400);
  });

  // Both limits must hold: 10 is below the speed tolerance of 20, and 100.5 lies 0.5 from item 1,
  // within the distance of 1.
  it('starts nothing for a slow release near its item', () => {
    expect(physics.createBallisticSimulation(plain(100.5, 1), 10)).toBeNull();
  });

  it('springs back to the current item with a fifth of the release velocity', () => {
    const simulation = physics.createBallisticSimulation(plain(130, 1), 10);
    expect(simulation).toBeInstanceOf(SpringSimulation);
    expect(simulation?.finalX).toBe(100);
    expect(simulation?.dx(0)).toBeCloseTo(2, 9);
  });

  // The release starts at 300 × 0.2 = 60 and is to arrive at 20 × 0.2 = 4; the drag is solved so
  // that slowing from 60 to 4 covers exactly the 90 px to 200.
  it('reaches another item by friction through its offset', () => {
    calls.length = 0;
    const simulation = physics.createBallisticSimulation(plain(110, 1), 300);
    // Test fling: 110 + 0.35 × 300 / 2 = 162.5, item 2.
    expect(calls).toEqual([105]);
    expect(simulation).toBeInstanceOf(FrictionSimulation);
    expect(simulation?.dx(0)).toBeCloseTo(60, 9);
    expect(simulation?.finalX).toBeCloseTo(200, 6);
  });

  // The trial at 0.35 × 800 = 280 would reach 440 and is clamped to 400, the far extent, so the
  // parent is asked again with the full velocity.
  it('hands a fling whose test run ends at an edge to the parent', () => {
    calls.length = 0;
    physics.createBallisticSimulation(plain(300, 3), 800);
    expect(calls).toEqual([280, 800]);
  });
});
