/*
 * Checks the order, cancellation and timing of deferred work without real waiting. The first group
 * gets a fresh manual queue before each test and runs it with `flush` or `settle`. The other two
 * groups put fake timers in place before each test and restore the real ones after it, so the
 * browser scheduler and the debouncer follow a clock that the test moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { ManualScheduler } from './manual-scheduler';
import { browserScheduler, nextTurn } from './scheduler';

describe('deferral helpers under the manual scheduler', () => {
  let manual: ManualScheduler;
  beforeEach(() => {
    manual = new ManualScheduler();
  });

  it('runs nothing until flushed, then everything in queue order, including work queued meanwhile', () => {
    const log: string[] = [];
    manual.afterFrame(() => {
      log.push('frame');
      manual.zeroDelay(() => log.push('queued by frame'));
    });
    manual.zeroDelay(() => log.push('zero'));
    expect(log).toEqual([]);
    expect(manual.pending('afterFrame')).toBe(1);

    // The first round takes the two tasks queued so far; the one queued by 'frame' lands in a new
    // queue and runs in a second round, so 2 + 1 = 3 and it comes last.
    expect(manual.flush()).toBe(3);
    expect(log).toEqual(['frame', 'zero', 'queued by frame']);
  });

  it('never runs a cancelled task, even one cancelled by an earlier task of the same flush', () => {
    const ran = vi.fn();
    let cancelSecond = () => {};
    manual.zeroDelay(() => cancelSecond());
    cancelSecond = manual.afterFrame(ran);
    const cancelThird = manual.zeroDelay(ran);
    cancelThird();

    // The first task cancels the second when the batch has already left the queue, so only the
    // entry's `cancelled` flag, read just before each task, can stop it.
    manual.flush();
    expect(ran).not.toHaveBeenCalled();
  });

  it('resolves nextTurn only when settled', async () => {
    const steps: string[] = [];
    const work = (async () => {
      steps.push('before');
      await nextTurn(manual);
      steps.push('after');
    })();
    await Promise.resolve();
    expect(steps).toEqual(['before']);

    // `flush` alone would resolve the promise, but the code after the `await` needs microtask
    // turns, which `settle` gives.
    await manual.settle();
    await work;
    expect(steps).toEqual(['before', 'after']);
  });

  it('reports a task that keeps requeueing itself instead of hanging', () => {
    const again = () => void manual.zeroDelay(again);
    again();
    // Each round runs one task and queues one more, so the queue never empties and `flush` throws
    // after 1000 rounds.
    expect(() => manual.flush()).toThrow(/keep queueing/);
  });
});

describe('browser scheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('defers zero-delay work to a later task and after-frame work to the next frame', () => {
    const log: string[] = [];
    browserScheduler.afterFrame(() => log.push('frame'));
    browserScheduler.zeroDelay(() => log.push('zero'));
    expect(log).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(log).toContain('frame');
    vi.runAllTimers();
    expect(log.sort()).toEqual(['frame', 'zero']);
  });
});

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, a full duration after the last call', () => {
    const debouncer = new Debouncer(1500);
    const first = vi.fn();
    const last = vi.fn();
    debouncer.call(first);
    vi.advanceTimersByTime(1000);
    debouncer.call(last);
    // The second call at 1000 ms moves the due time to 2500 ms; this stops at 2499 ms, well past
    // the 1500 ms at which the first action was due.
    vi.advanceTimersByTime(1499);
    expect(last).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('after disposal neither the pending action nor a later call ever runs', () => {
    const debouncer = new Debouncer(300);
    const pending = vi.fn();
    const late = vi.fn();
    debouncer.call(pending);
    debouncer.dispose();
    debouncer.call(late);

    vi.runAllTimers();
    expect(pending).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('works again for the next burst after an action has run', () => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.call(action);
    vi.advanceTimersByTime(300);
    debouncer.call(action);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
