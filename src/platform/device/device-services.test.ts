import { describe, expect, it, vi } from 'vitest';
import { browserBattery } from './battery';
import { browserBrightness } from './brightness';
import { browserConnectivity } from './connectivity';
import { FakeDevice } from './fake-device';
import { BrowserKeepAwake, type VisiblePage } from './keep-awake';

const unavailable = { code: 'unavailable' };
/**
 * Resolves in a later task, after the microtasks already queued, which gives an unawaited lock
 * request time to finish.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity', () => {
  it('follows the online and offline events until unsubscribed', () => {
    const connectivity = browserConnectivity(window);
    const changes: boolean[] = [];
    const unsubscribe = connectivity.subscribe((online) => changes.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // Comes after unsubscribing, so a third entry in the list would mean the listener was still
    // attached.
    window.dispatchEvent(new Event('offline'));
    expect(changes).toEqual([false, true]);
  });
});

describe('battery', () => {
  it('reads the charge in whole percent where the browser has the Battery API', async () => {
    // 0.456 is 45.6 percent, which rounds to 46; cutting off the fraction would give 45.
    const nav = { getBattery: async () => ({ level: 0.456 }) } as unknown as Navigator;
    await expect(browserBattery(nav).level()).resolves.toBe(46);
  });

  it('says it is unavailable where the browser has none', async () => {
    await expect(browserBattery({} as Navigator).level()).rejects.toMatchObject(unavailable);
  });
});

describe('brightness', () => {
  it('is unavailable in a browser, for reading and for setting', async () => {
    await expect(browserBrightness.get()).rejects.toMatchObject(unavailable);
    await expect(browserBrightness.set(0.5)).rejects.toMatchObject(unavailable);
  });
});

describe('keep-awake', () => {
  // A page whose visibility the test controls. The state is changed before the event is sent,
  // because a handler reads it from the document.
  function page(visibilityState: DocumentVisibilityState) {
    const target = new EventTarget();
    const doc = Object.assign(target, { visibilityState }) as unknown as VisiblePage & {
      visibilityState: DocumentVisibilityState;
    };
    const show = (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      target.dispatchEvent(new Event('visibilitychange'));
    };
    return { doc, show };
  }

  function wakeLock() {
    const locks: { released: boolean; release: () => Promise<void> }[] = [];
    // Each request adds a new lock to the list, so locks[0] and locks[1] are the first and second
    // ones granted, and the spy counts the requests.
    const request = vi.fn(async () => {
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock as unknown as WakeLockSentinel;
    });
    return { source: { wakeLock: { request } }, request, locks };
  }

  it('holds one lock while enabled, takes it again when the page returns, and releases it when disabled', async () => {
    const { source, request, locks } = wakeLock();
    const { doc, show } = page('visible');
    const keepAwake = new BrowserKeepAwake(source, doc);

    await keepAwake.enable();
    // Enabling twice must not take a second lock, as the count of 1 shows.
    await keepAwake.enable();
    expect(request).toHaveBeenCalledTimes(1);

    locks[0].released = true; // the browser drops the lock of a hidden page
    show('hidden');
    show('visible');
    // The lock is requested again from an event handler whose promise the test cannot await, hence
    // the wait for a task.
    await nextTask();
    expect(request).toHaveBeenCalledTimes(2);

    await keepAwake.disable();
    expect(locks[1].released).toBe(true);
    // Showing the page after disabling must not bring the lock back, so the count stays at 2.
    show('visible');
    expect(request).toHaveBeenCalledTimes(2);
    expect(keepAwake.enabled).toBe(false);
  });

  it('says it is unavailable without the Wake Lock API', async () => {
    const keepAwake = new BrowserKeepAwake({}, page('visible').doc);
    await expect(keepAwake.enable()).rejects.toMatchObject(unavailable);
    // A failed enable leaves the flag off, so it does not claim a lock that was never granted.
    expect(keepAwake.enabled).toBe(false);
  });
});

describe('FakeDevice', () => {
  it('plays any profile, a switchable link and the unavailable services of a browser', async () => {
    const fake = new FakeDevice({
      profile: 'tv',
      info: { systemLevel: 24 },
      brightness: null,
      batteryLevel: null,
    });
    await expect(fake.deviceInfo()).resolves.toMatchObject({ isTV: true, isTablet: false, systemLevel: 24 });

    const changes: boolean[] = [];
    fake.connectivity.subscribe((online) => changes.push(online));
    fake.connectivity.set(false);
    // Repeating the same link state is silent, so the list holds one false.
    fake.connectivity.set(false);
    expect(changes).toEqual([false]);

    await expect(fake.brightness.set(0.3)).rejects.toMatchObject(unavailable);
    await expect(fake.battery.level()).rejects.toMatchObject(unavailable);
    await expect(new FakeDevice({ infoError: new Error('no info') }).deviceInfo()).rejects.toThrow('no info');
  });
});
