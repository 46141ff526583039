import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState, BrowserAppLifecycle } from './app-lifecycle';
import { DeviceVolume } from './device-volume';
import { PlayerAreaBrightness } from './player-area-brightness';
import { BrowserScreenOrientation, DeviceOrientation } from './screen-orientation';
import { BrowserVisibilityDetector, type ObserverFactory } from './view-visibility';

/**
 * Shadows the inherited read-only property with one on the document itself. It must be
 * configurable, since a second call with another value would otherwise throw. The event follows
 * the change, so handlers read the new state.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page lifecycle', () => {
  it('maps hidden to inactive then paused, visible to resumed, and ignores a blurred window', () => {
    setVisibility('visible');
    const lifecycle = new BrowserAppLifecycle(document, window);
    const states: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => states.push(state));
    // Neither this blur nor the later freeze adds an entry: the expected list goes straight from
    // the hidden pair, inactive and paused, to resumed. The pagehide and pageshow events then
    // produce the same three states again.
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    document.dispatchEvent(new Event('freeze'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    stop();
    // Fires after unsubscribing: the list stays at six entries, yet the lifecycle's own state
    // still moves to paused.
    setVisibility('hidden');
    expect(states).toEqual([
      AppLifecycleState.inactive,
      AppLifecycleState.paused,
      AppLifecycleState.resumed,
      AppLifecycleState.inactive,
      AppLifecycleState.paused,
      AppLifecycleState.resumed,
    ]);
    expect(lifecycle.state).toBe(AppLifecycleState.paused);
    setVisibility('visible');
  });

  it('starts paused on a page that is hidden when it loads', () => {
    setVisibility('hidden');
    expect(new BrowserAppLifecycle(document, window).state).toBe(AppLifecycleState.paused);
    setVisibility('visible');
  });
});

describe('the view visibility', () => {
  function observers() {
    const made: { report: (ratio: number) => void; disconnect: ReturnType<typeof vi.fn> }[] = [];
    // Keeps the callback the detector hands over, so the test decides when an intersection is
    // reported. Each created observer is added to the list, which makes the first watched view
    // entry 0.
    const factory: ObserverFactory = (callback) => {
      const disconnect = vi.fn();
      made.push({
        report: (ratio) => callback([{ intersectionRatio: ratio, isIntersecting: ratio > 0 }]),
        disconnect,
      });
      return { observe: () => undefined, disconnect };
    };
    return { made, factory };
  }

  it('delivers the last fraction once per interval, only when it changed, until the key is forgotten', () => {
    vi.useFakeTimers();
    const { made, factory } = observers();
    const detector = new BrowserVisibilityDetector(factory);
    detector.updateIntervalMs = 100;
    const fractions: number[] = [];
    detector.watch('player', document.createElement('div'), (fraction) => fractions.push(fraction));
    // Two reports fall in one 100 ms interval, and just the later one, 1, is delivered. The
    // repeated 1 in the next interval adds nothing, and the 0 still waiting when the key is
    // forgotten is dropped, leaving [1].
    made[0].report(0.3);
    made[0].report(1);
    vi.advanceTimersByTime(100);
    made[0].report(1);
    vi.advanceTimersByTime(100);
    made[0].report(0);
    detector.forget('player');
    vi.advanceTimersByTime(100);
    expect(fractions).toEqual([1]);
    expect(made[0].disconnect).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('reports a view whole where the browser cannot measure it', async () => {
    const detector = new BrowserVisibilityDetector(null);
    const fractions: number[] = [];
    detector.watch('player', document.createElement('div'), (fraction) => fractions.push(fraction));
    // One microtask turn is all the report may take; no timer is advanced here.
    await Promise.resolve();
    expect(fractions).toEqual([1]);
  });
});

describe('the screen orientation', () => {
  // Both landscapes together give the general lock and a single orientation gives its exact one. A
  // mix of portrait and landscape, or an empty wish, releases the lock instead.
  it.each([
    [[DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight], 'landscape'],
    [[DeviceOrientation.landscapeLeft], 'landscape-primary'],
    [[DeviceOrientation.landscapeRight], 'landscape-secondary'],
    [[DeviceOrientation.portraitUp], 'portrait-primary'],
    [[DeviceOrientation.portraitDown], 'portrait-secondary'],
    [[DeviceOrientation.portraitUp, DeviceOrientation.landscapeLeft], 'unlock'],
    [[], 'unlock'],
  ])('asks the browser for %j as %s, and a refused lock is no failure', async (wished, expected) => {
    const asked: string[] = [];
    const orientation = {
      // Records the request before rejecting, so the test can see both which lock was asked for
      // and that the refusal does not reach the caller.
      lock: async (type: string) => {
        asked.push(type);
        throw new DOMException('not full screen', 'NotSupportedError');
      },
      unlock: () => void asked.push('unlock'),
    };
    const control = new BrowserScreenOrientation({ orientation } as never);
    await expect(control.setPreferredOrientations(wished)).resolves.toBeUndefined();
    expect(asked).toEqual([expected]);
  });

  it('does nothing where the browser has no orientation control', async () => {
    await expect(new BrowserScreenOrientation({}).setPreferredOrientations([])).resolves.toBeUndefined();
  });
});

describe('the player brightness', () => {
  it('darkens the attached area with a filter and takes it off for the system brightness', async () => {
    const brightness = new PlayerAreaBrightness();
    const area = document.createElement('div');
    // Set before an area is attached, so the level has to be remembered and applied by attach.
    await brightness.set(0.25);
    const detach = brightness.attach(area);
    expect(area.style.filter).toBe('brightness(0.25)');
    // The value -1 stands for the system brightness: the filter goes, and reading gives 1, not -1.
    await brightness.set(-1);
    expect(area.style.filter).toBe('');
    await expect(brightness.get()).resolves.toBe(1);
    // Puts a filter back first, so that detach has something to remove.
    await brightness.set(0.5);
    detach();
    expect(area.style.filter).toBe('');
  });
});

describe('the device volume', () => {
  it('keeps levels from 0 to 100 and tells each change', () => {
    const volume = new DeviceVolume();
    const heard: number[] = [];
    volume.subscribe((level) => heard.push(level));
    // From the initial 100, 40 is the one accepted change. 101 and -1 are out of range, NaN fails
    // both range comparisons, and the second 40 equals the current level, so the listener hears a
    // single value.
    volume.set(40);
    volume.set(101);
    volume.set(-1);
    volume.set(Number.NaN);
    volume.set(40);
    expect(volume.level).toBe(40);
    expect(heard).toEqual([40]);
  });
});
