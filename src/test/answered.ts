import type { MockInstance } from 'vitest';

/**
 * Resolves once every call the spy has seen has been answered or has failed, and what awaited those answers
 * has gone on: a test that proves a late answer is dropped waits for that answer to come.
 */
export async function answered(spy: MockInstance): Promise<void> {
  await Promise.allSettled(spy.mock.results.map((result) => result.value));
  await new Promise((resolve) => setImmediate(resolve));
}
