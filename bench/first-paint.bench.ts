import fs from 'node:fs';
import path from 'node:path';
import type { BenchResult } from './bench-result';
import { median } from './support/median';
import { loadFirstRoute, staticSnapshot, type FirstRouteLoad } from './support/paint-timing';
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
        const { largestPaint, content } = await sideBySideLoads(app, visitor, staticPage, cpuSlowdown);
        const slowed = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}× slower`;
        results.push({
          name: `first route largest paint, ${visitor.name}${slowed}, median of ${RUNS}`,
          unit: 'ms',
          ...largestPaint,
          baselineName: 'static page of the same content',
        });
        if (content)
          results.push({
            name: `content painted, ${visitor.name}${slowed}, median of ${RUNS}`,
            unit: 'ms',
            ...content,
            baselineName: 'static page of the same content',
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
): Promise<{ largestPaint: Measured; content?: Measured }> {
  const times = { app: [] as FirstRouteLoad[], page: [] as FirstRouteLoad[] };
  const urls = { app: origin + visitor.path, page: `${origin}/${staticPage}` };
  for (let run = 0; run < RUNS; run++) {
    // Which goes first alternates, so that neither gains from the other's warm-up.
    for (const kind of run % 2 ? (['page', 'app'] as const) : (['app', 'page'] as const)) {
      times[kind].push(await loadFirstRoute(browser, visitor, urls[kind], { cpuSlowdown }));
    }
  }
  const measured = (time: (load: FirstRouteLoad) => number): Measured => ({
    value: median(times.app.map(time)),
    baseline: median(times.page.map(time)),
  });
  return {
    largestPaint: measured((load) => load.largestPaint),
    content: visitor.content === undefined ? undefined : measured((load) => load.contentPainted!),
  };
}

interface Measured {
  readonly value: number;
  readonly baseline: number;
}
