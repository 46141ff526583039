/*
 * Checks the countdown second by second on fake timers, with a new container for each case. The
 * advert's status notifier switches playing on and off, the countdown's own notifier sets the
 * seconds, and the value is read back through its provider. Timer counts show that the interval is
 * gone once zero is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../platform/container';
import { statusProvider } from '../provider/status-provider';
import { vastSkipProvider } from '../provider/vast-skip-provider';

describe('the advert skip countdown', () => {
  let container: Container;
  // The countdown looks at the status under ADVERT_PLAYER_ID, so the id here must be the same one.
  const advert = () => container.read(statusProvider(1).notifier);
  const skip = () => container.read(vastSkipProvider);

  beforeEach(() => {
    vi.useFakeTimers();
    container = createContainer();
  });
  afterEach(() => {
    // Disposal clears a running interval, so it comes before the real timers return.
    container.dispose();
    vi.useRealTimers();
  });

  it('starts at -1 and counts 5 to 0 in five playing ticks, then stops', async () => {
    expect(skip()).toBe(-1);
    advert().play();
    await container.read(vastSkipProvider.notifier).set(5);
    vi.advanceTimersByTime(4000);
    expect(skip()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(skip()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('halts while the advert is paused and goes on once it plays', async () => {
    advert().play();
    await container.read(vastSkipProvider.notifier).set(5);
    vi.advanceTimersByTime(2000);
    await advert().pause();
    // Three ticks pass without counting, so 5 - 2 stays 3.
    vi.advanceTimersByTime(3000);
    expect(skip()).toBe(3);
    advert().play();
    vi.advanceTimersByTime(1000);
    expect(skip()).toBe(2);
  });

  it('restarts from a new value, and 0 is skippable at once', async () => {
    advert().play();
    const countdown = container.read(vastSkipProvider.notifier);
    await countdown.set(5);
    vi.advanceTimersByTime(2000);
    await countdown.set(0);
    expect(skip()).toBe(0);
    // Setting 0 still starts an interval; the first tick finds 0 and clears it, hence the wait
    // before counting timers.
    vi.advanceTimersByTime(1000);
    expect(skip()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
