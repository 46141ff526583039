/*
 * Follows lazily loaded code through a failed load and a later successful one. The test settles
 * each load by hand through `attempts`, where index 0 is the first call of the loader and index 1
 * the retry. The same failure and retry are seen through direct loads, through `withCode`, and
 * through a holder that `fromCode` builds in a container.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer, provider } from '../container';
import { fromCode, lazyCode, withCode } from './lazy-code';
import { eventually } from '../../test/eventually';

/** A load that the test ends: each call gives a new attempt, failed or served as the test says. */
function controlledLoad() {
  const attempts: { resolve: (code: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<string>((resolve, reject) => void attempts.push({ resolve, reject })));
  return { load, attempts };
}

describe('code loaded on first need', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const { load, attempts } = controlledLoad();
    const code = lazyCode(load);
    const first = code.load();
    // Gives the same promise as `first`, so awaiting `first` below handles the rejection for both
    // callers.
    void code.load();
    expect(load).toHaveBeenCalledTimes(1);
    attempts[0].reject(new Error('сеть'));
    await expect(first).rejects.toThrow('сеть');
    expect(code.loaded).toBeUndefined();

    const second = code.load();
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve('код');
    await expect(second).resolves.toBe('код');
    await expect(code.whenLoaded).resolves.toBe('код');
    expect(code.loaded).toBe('код');
    // A successful load keeps its promise, so this call reuses it and the count stays at 2.
    await code.load();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs a use at once when the code is there, after the load otherwise, and drops it when the load fails', async () => {
    const { load, attempts } = controlledLoad();
    const code = lazyCode(load);
    const uses: string[] = [];
    withCode(code, (loaded) => uses.push(`до: ${loaded}`));
    const failed = code.load();
    attempts[0].reject(new Error('сеть'));
    await failed.catch(() => undefined);
    // The failure cleared the kept promise, so this use starts attempt 1 itself, and the `load`
    // below joins it.
    withCode(code, (loaded) => uses.push(`после: ${loaded}`));
    attempts[1].resolve('код');
    await code.load();
    expect(uses).toEqual(['после: код']);
    withCode(code, (loaded) => uses.push(`сразу: ${loaded}`));
    expect(uses).toEqual(['после: код', 'сразу: код']);
  });

  it('gives a holder its stand-in until the code is there, then makes it anew from the code, even after a failed load', async () => {
    const { load, attempts } = controlledLoad();
    const code = lazyCode(load);
    const holder = provider((ref) => fromCode(ref, code, (loaded) => `из ${loaded}`, 'заместитель'));
    const container = createContainer();
    const seen: string[] = [];
    container.subscribe(holder, () => seen.push(container.read(holder)));
    expect(container.read(holder)).toBe('заместитель');
    const failed = code.load();
    attempts[0].reject(new Error('сеть'));
    await failed.catch(() => undefined);
    expect(container.read(holder)).toBe('заместитель');

    // The holder waits on `whenLoaded`, which stays pending through a failure, so a success
    // started by any caller still makes the holder anew.
    void code.load(); // another use of the same code succeeds
    attempts[1].resolve('кода');
    await eventually(() => expect(container.read(holder)).toBe('из кода'));
    expect(seen).toContain('из кода');
    container.dispose();
  });
});
