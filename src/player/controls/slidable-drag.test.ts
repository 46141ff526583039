/*
 * Drives SlidableDrag without a DOM, on a fixed 400 by 225 panel and with an animation that
 * reaches its target only when a test calls settle. This lets a test stop between the slide out,
 * the owner's answer and the slide back, and check the state at each point.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SlideAnimation } from './slide-animation';
import { SlidableDrag, type SlidableOptions } from './slidable-drag';

async function ticks() {
  // Several microtask turns are needed because the drag's async methods chain awaits before they
  // start the next slide.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

/** A slide animation whose runs the test finishes. */
class HeldAnimation implements SlideAnimation {
  value = 0;
  private run: { target: number; finish: () => void } | null = null;

  get isAnimating() {
    return this.run !== null;
  }
  jumpTo(value: number) {
    this.stop();
    this.value = value;
  }
  stop() {
    // Stopping also resolves the run's promise, so slideTo resumes after an interrupted slide as
    // well and tells the two apart by the value reached.
    const run = this.run;
    this.run = null;
    run?.finish();
  }
  animateTo(target: number) {
    this.stop();
    return new Promise<void>((finish) => (this.run = { target, finish }));
  }
  /** Lets the running slide reach its end. */
  async settle() {
    // Waits first, so that a slide started by a just-given answer is already registered.
    await ticks();
    const run = this.run;
    if (!run) return null;
    this.value = run.target;
    this.stop();
    await ticks();
    return run.target;
  }
}

const PANEL = { width: 400, height: 225 };

function panel(change: Partial<SlidableOptions> = {}) {
  const options: SlidableOptions = {
    adjustMargin: 50,
    confirmDismiss: vi.fn(async () => false),
    onAdjustStart: vi.fn(),
    onAdjustUpdate: vi.fn(),
    onAdjustEnd: vi.fn(),
    ...change,
  };
  const animation = new HeldAnimation();
  const drag = new SlidableDrag(
    () => options,
    animation,
    () => PANEL,
  );
  return { drag, animation, options };
}

/** A slow vertical swipe from the middle of an edge-free start, by `dy` pixels. */
function swipe(drag: SlidableDrag, dy: number, velocity = { vx: 0, vy: 0 }, startY = 30) {
  // The default start at y = 30 lies inside the edge margin of 50, which makes the drag a swipe
  // and not an adjustment.
  drag.dragStart({ x: 200, y: startY });
  drag.dragUpdate({ x: 200, y: startY + dy }, dy);
  drag.dragEnd(velocity);
}

describe('the sliding panel', () => {
  // With margin 50 on a height of 225, only a y between 50 and 175 can adjust. So 100 adjusts,
  // while 30, 190 and 210 swipe, and margin 0 turns adjusting off.
  it.each([
    [50, 100, 'adjust'],
    [50, 30, 'swipe'],
    [50, 210, 'swipe'],
    [50, 190, 'swipe'],
    [0, 100, 'swipe'],
  ] as const)('with margin %i, a drag starting at y = %i is a %s', (adjustMargin, y, kind) => {
    const { drag, options } = panel({ adjustMargin });
    drag.dragStart({ x: 120, y });
    expect(drag.dragUnderway).toBe(kind === 'swipe');
    if (kind === 'adjust') expect(options.onAdjustStart).toHaveBeenCalledWith(120, PANEL);
    else expect(options.onAdjustStart).not.toHaveBeenCalled();
  });

  it('reports an adjustment from 3 px on, as the distance from the start, and its end', () => {
    const { drag, options, animation } = panel();
    drag.dragStart({ x: 120, y: 100 });
    // 2.9 px is truncated to 2, below the minimum of 3.
    drag.dragUpdate({ x: 121, y: 102.9 }, 2.9);
    expect(options.onAdjustUpdate).not.toHaveBeenCalled();
    drag.dragUpdate({ x: 122, y: 96 }, -6.9);
    drag.dragUpdate({ x: 123, y: 80 }, -16);
    // Distances count from the start at y = 100, not from the last update: 96 gives -4 and 80
    // gives -20.
    expect(options.onAdjustUpdate).toHaveBeenNthCalledWith(1, -4, 122, PANEL);
    expect(options.onAdjustUpdate).toHaveBeenNthCalledWith(2, -20, 123, PANEL);
    drag.dragEnd({ vx: 0, vy: 0 });
    expect(options.onAdjustEnd).toHaveBeenCalledOnce();
    expect(animation.value).toBe(0);
  });

  it('slides back without asking when let go at 30 %', async () => {
    const { drag, animation, options } = panel();
    // 0.3 is under the dismiss threshold of 0.4, so the slide's target is 0.
    swipe(drag, 0.3 * PANEL.height);
    expect(await animation.settle()).toBe(0);
    expect(options.confirmDismiss).not.toHaveBeenCalled();
  });

  it('let go at 50 % slides out, asks with down, and slides back on the answer no', async () => {
    const { drag, animation, options } = panel();
    swipe(drag, 0.5 * PANEL.height);
    expect(await animation.settle()).toBe(1);
    expect(options.confirmDismiss).toHaveBeenCalledWith('down');
    expect(await animation.settle()).toBe(0);
  });

  it('a fast flick up after a short drag slides out and asks with up', async () => {
    const { drag, animation, options } = panel();
    // The drag covers only 20 of 225 px, but the flick counts: 1000 is over the minimum speed of
    // 700 and exceeds the sideways 100 by more than 400.
    swipe(drag, -20, { vx: 100, vy: -1000 });
    expect(await animation.settle()).toBe(1);
    expect(options.confirmDismiss).toHaveBeenCalledWith('up');
  });

  it('ignores a drag that starts while the answer is awaited, and asks again once it came', async () => {
    let answer: (dismiss: boolean) => void = () => {};
    const confirmDismiss = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { drag, animation } = panel({ confirmDismiss });
    swipe(drag, 0.6 * PANEL.height);
    await animation.settle();
    expect(drag.confirming).toBe(true);
    // dragStart returns at once while confirming is set, so the waiting panel stays where it is.
    drag.dragStart({ x: 200, y: 30 });
    expect(drag.dragUnderway).toBe(false);
    answer(false);
    expect(await animation.settle()).toBe(0);
    expect(drag.confirming).toBe(false);
  });
});
