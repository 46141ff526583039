import fs from 'node:fs';
import path from 'node:path';
import { createDemoServer } from '../demo-backend/demo-server.js';
import type { BenchResult } from './bench-result';
import { buildApp } from './support/build-app';
import { median } from './support/median';
import { launchChromium, staticSnapshot, timeToFirstRoute } from './support/paint-timing';

const RUNS = 9;
const STATIC_PAGE = 'first-route-static.html';

/**
 * Navigation start to the first route painted in Chromium, against a static page with the same content from
 * the same server; the two are loaded in turns, each in a fresh context, and the medians compared.
 */
export default async function firstPaint(): Promise<BenchResult[]> {
  const distDir = await buildApp();
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    fs.writeFileSync(path.join(distDir, STATIC_PAGE), await staticSnapshot(browser, `${origin}/`));
    const times = { app: [] as number[], page: [] as number[] };
    const urls = { app: `${origin}/`, page: `${origin}/${STATIC_PAGE}` };
    for (let run = 0; run < RUNS; run++) {
      // Which goes first alternates, so that neither gains from the other's warm-up.
      for (const kind of run % 2 ? (['page', 'app'] as const) : (['app', 'page'] as const)) {
        times[kind].push(await timeToFirstRoute(browser, urls[kind]));
      }
    }
    return [
      {
        name: `first route painted, median of ${RUNS}`,
        unit: 'ms',
        value: median(times.app),
        baselineName: 'static page of the same content',
        baseline: median(times.page),
      },
    ];
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
  }
}
