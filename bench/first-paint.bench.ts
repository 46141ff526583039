import fs from 'node:fs';
import path from 'node:path';
import type { BenchResult } from './bench-result';
import { median } from './support/median';
import { loadFirstRoute, staticSnapshot } from './support/paint-timing';
import { withServedApp, type ServedApp } from './support/served-app';
import { VISITORS, type Visitor } from './support/visitors';

const RUNS = 9;
/** As it is, and as slow as a television box. */
const CPU_SLOWDOWNS = [1, 4];

/**
 * Navigation start to the largest contentful paint of the first route in Chromium, against a static page
 * with the same content from the same server, for each visitor and CPU speed; the two are loaded in turns,
 * each in a fresh context, and the medians compared.
 */
export default function firstPaint(): Promise<BenchResult[]> {
  return withServedApp(async (app) => {
    const results: BenchResult[] = [];
    for (const [index, visitor] of VISITORS.entries()) {
      const staticPage = `first-route-static-${index}.html`;
      fs.writeFileSync(
        path.join(app.distDir, staticPage),
        await staticSnapshot(app.browser, visitor, app.origin + visitor.path),
      );
      for (const cpuSlowdown of CPU_SLOWDOWNS) {
        const { value, baseline } = await sideBySideLoads(app, visitor, staticPage, cpuSlowdown);
        const slowed = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}× slower`;
        results.push({
          name: `first route largest paint, ${visitor.name}${slowed}, median of ${RUNS}`,
          unit: 'ms',
          value,
          baselineName: 'static page of the same content',
          baseline,
        });
      }
    }
    return results;
  });
}

async function sideBySideLoads(
  { browser, origin }: ServedApp,
  visitor: Visitor,
  staticPage: string,
  cpuSlowdown: number,
): Promise<{ value: number; baseline: number }> {
  const times = { app: [] as number[], page: [] as number[] };
  const urls = { app: origin + visitor.path, page: `${origin}/${staticPage}` };
  for (let run = 0; run < RUNS; run++) {
    // Which goes first alternates, so that neither gains from the other's warm-up.
    for (const kind of run % 2 ? (['page', 'app'] as const) : (['app', 'page'] as const)) {
      const load = await loadFirstRoute(browser, visitor, urls[kind], { cpuSlowdown });
      times[kind].push(load.largestPaint);
    }
  }
  return { value: median(times.app), baseline: median(times.page) };
}
