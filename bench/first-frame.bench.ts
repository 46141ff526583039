import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { createDemoServer } from '../demo-backend/demo-server.js';
import { largeBuffering } from '../src/player/configuration/vantor-buffering-configuration';
import type { BenchResult } from './bench-result';
import { buildInto, repoRoot } from './support/build-app';
import { median } from './support/median';
import { launchChromium } from './support/paint-timing';

const RUNS = 9;
const STREAM = '/media/sample/manifest.mpd?1057';
const BARE = 'bare-shaka';

/**
 * The app's native player host, from "create" to the first frame of a DASH stream shown, against a bare
 * page in which shaka-player plays the same stream from the same server; each run in a fresh context.
 */
export default async function firstFrame(): Promise<BenchResult[]> {
  const distDir = await buildInto({ root: repoRoot, mode: 'e2e' });
  const bareDir = await buildInto({ root: path.join(import.meta.dirname, 'fixtures', BARE), base: './' });
  fs.cpSync(bareDir, path.join(distDir, BARE), { recursive: true });
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    const times = { host: [] as number[], bare: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      for (const kind of run % 2 ? (['bare', 'host'] as const) : (['host', 'bare'] as const)) {
        times[kind].push(await (kind === 'host' ? hostRun : bareRun)(browser, origin));
      }
    }
    return [
      {
        name: `native player host, play to first frame, median of ${RUNS}`,
        unit: 'ms',
        value: median(times.host),
        baselineName: 'bare shaka-player page',
        baseline: median(times.bare),
      },
    ];
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
    fs.rmSync(bareDir, { recursive: true });
  }
}

async function inFreshPage<T>(
  browser: Browser,
  url: string,
  work: (page: import('@playwright/test').Page) => Promise<T>,
) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await work(page);
  } finally {
    await context.close();
  }
}

function bareRun(browser: Browser, origin: string): Promise<number> {
  return inFreshPage(browser, `${origin}/${BARE}/index.html`, async (page) => {
    await page.waitForFunction(() => window.playToFirstFrame !== undefined);
    return page.evaluate((uri) => window.playToFirstFrame!(uri), `${origin}${STREAM}`);
  });
}

/** The host as the player engine drives it: "create", "setDataSource", "play" after "initialized". */
function hostRun(browser: Browser, origin: string): Promise<number> {
  return inFreshPage(browser, `${origin}/__e2e/player`, async (page) => {
    await page.waitForFunction(() => window.playerCheck !== undefined);
    // The player engine sends "init" when it first reaches the platform, as a video page opens.
    await page.evaluate(() => window.playerCheck!.call('init'));
    await page.waitForLoadState('networkidle');
    const create = { ...largeBuffering, hybrid: false, playerId: 0 };
    return page.evaluate(
      async ([uri, args]) => {
        const check = window.playerCheck!;
        const started = performance.now();
        const { textureId } = (await check.call('create', args)) as { textureId: number };
        check.listen(textureId);
        const initialized = check.arrival(textureId, 'initialized');
        await check.call('setVolume', { textureId, volume: 0 });
        await check.call('setDataSource', { textureId, dataSource: { key: uri, uri } });
        await initialized;
        const video = document.querySelector('video')!;
        const shown = new Promise<number>((resolve) =>
          video.requestVideoFrameCallback((now) => resolve(now)),
        );
        await check.call('play', { textureId });
        return (await shown) - started;
      },
      [`${origin}${STREAM}`, create] as const,
    );
  });
}
