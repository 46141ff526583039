import { median } from './median';

export interface SideBySide {
  /** Median milliseconds per request of the measured side. */
  value: number;
  /** The same of the baseline. */
  baseline: number;
}

async function timeOne(request: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await request();
  return performance.now() - started;
}

/**
 * Runs two requests in turns (their order alternating, so neither gains from the other's warm-up) after a
 * warm-up of both, and gives the median time of each.
 */
export async function sideBySide(
  measured: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  samples: number,
): Promise<SideBySide> {
  const times = { measured: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < samples / 10; i++) await Promise.all([measured(), baseline()]);
  for (let i = 0; i < samples; i++) {
    const order = i % 2 ? (['measured', 'baseline'] as const) : (['baseline', 'measured'] as const);
    for (const side of order) times[side].push(await timeOne(side === 'measured' ? measured : baseline));
  }
  return { value: median(times.measured), baseline: median(times.baseline) };
}
