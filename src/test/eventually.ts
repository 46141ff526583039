import { vi } from 'vitest';

/**
 * How long a wait for a condition may last before it fails the test. A wait ends as soon as its condition
 * holds, so the limit only ends one that never would: it is sized for a machine whose cores are all busy.
 */
export const WAIT_LIMIT_MS = 10_000;

/** Runs the check until it passes, as `vi.waitFor` does, and fails only after `WAIT_LIMIT_MS`. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_LIMIT_MS });
}
