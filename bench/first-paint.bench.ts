import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { createDemoServer } from '../demo-backend/demo-server.js';
import { signIn } from '../e2e/demo-session';
import type { BenchResult } from './bench-result';
import { buildApp } from './support/build-app';
import { median } from './support/median';
import {
  firstFrameWith,
  firstRoute,
  launchChromium,
  staticSnapshot,
  timeToPaint,
  type PaintRun,
} from './support/paint-timing';

const RUNS = 9;

interface Measure {
  readonly name: string;
  readonly baselineName: string;
  /** The app's address below the origin, and the file its static snapshot is written to. */
  readonly path: string;
  readonly staticFile: string;
  /** How the app is loaded and when it counts as painted. */
  readonly app: PaintRun;
  /** The same moment on the static page, which needs no sign-in. */
  readonly page: PaintRun;
}

const HOME_ROWS = '.home__row';

const MEASURES: Measure[] = [
  {
    name: `first route painted, median of ${RUNS}`,
    baselineName: 'static page of the same content',
    path: '/',
    staticFile: 'first-route-static.html',
    app: firstRoute,
    page: firstRoute,
  },
  {
    name: `signed-in home rows painted, median of ${RUNS}`,
    baselineName: 'static page of the same rows',
    path: '/',
    staticFile: 'home-static.html',
    app: firstFrameWith(HOME_ROWS, (page, origin) => signIn(page, page.request, origin)),
    page: firstFrameWith(HOME_ROWS),
  },
];

/**
 * Navigation start to a painted page in Chromium, against a static page with the same content from the same
 * server: the first route a signed-out viewer gets, and the home rows of a signed-in one. The two are
 * loaded in turns, each in a fresh context, and the medians compared.
 */
export default async function firstPaint(): Promise<BenchResult[]> {
  const distDir = await buildApp();
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    const results: BenchResult[] = [];
    for (const measure of MEASURES) results.push(await measureSideBySide(browser, origin, distDir, measure));
    return results;
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
  }
}

async function measureSideBySide(
  browser: Browser,
  origin: string,
  distDir: string,
  measure: Measure,
): Promise<BenchResult> {
  const appUrl = origin + measure.path;
  const snapshot = await staticSnapshot(browser, appUrl, measure.app);
  fs.writeFileSync(path.join(distDir, measure.staticFile), snapshot);
  const runs = {
    app: { url: appUrl, run: measure.app, times: [] as number[] },
    page: { url: `${origin}/${measure.staticFile}`, run: measure.page, times: [] as number[] },
  };
  for (let run = 0; run < RUNS; run++) {
    // Which goes first alternates, so that neither gains from the other's warm-up.
    for (const kind of run % 2 ? (['page', 'app'] as const) : (['app', 'page'] as const)) {
      const { url, run: paintRun, times } = runs[kind];
      times.push(await timeToPaint(browser, url, paintRun));
    }
  }
  return {
    name: measure.name,
    unit: 'ms',
    value: median(runs.app.times),
    baselineName: measure.baselineName,
    baseline: median(runs.page.times),
  };
}
