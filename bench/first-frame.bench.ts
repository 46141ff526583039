import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { FILM_VIDEO } from '../e2e/film-video';
import { createDemoServer } from '../demo-backend/demo-server.js';
import { largeBuffering } from '../src/player/configuration/vantor-buffering-configuration';
import type { BenchResult } from './bench-result';
import { buildInto, repoRoot } from './support/build-app';
import { median } from './support/median';
import { launchChromium } from './support/paint-timing';
import { SIGNED_IN } from './support/visitors';

const RUNS = 9;
const STREAM = '/media/sample/manifest.mpd?1057';
const BARE = 'bare-shaka';

/**
 * Side by side, each run in a fresh context, against a bare page in which shaka-player plays the same stream
 * from the same server:
 * - the film's video page opened cold with autoplay on, from navigation to its first frame shown, against
 *   the bare page loading shaka and playing from its navigation (also with the CPU 4× slower);
 * - play pressed on the video page once it is ready (autoplay off), to the next frame, against `play()` on
 *   the bare page's loaded video;
 * - the native player host alone, from "create" to the first frame, with its engine already loaded.
 */
export default async function firstFrame(): Promise<BenchResult[]> {
  const distDir = await buildInto({ root: repoRoot, mode: 'e2e' });
  const bareDir = await buildInto({ root: path.join(import.meta.dirname, 'fixtures', BARE), base: './' });
  fs.cpSync(bareDir, path.join(distDir, BARE), { recursive: true });
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    const figure = async (
      name: string,
      baselineName: string,
      app: () => Promise<number>,
      bare: () => Promise<number>,
    ): Promise<BenchResult> => {
      const times = { app: [] as number[], bare: [] as number[] };
      for (let run = 0; run < RUNS; run++) {
        for (const kind of run % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
          times[kind].push(await (kind === 'app' ? app : bare)());
        }
      }
      return { name, unit: 'ms', value: median(times.app), baselineName, baseline: median(times.bare) };
    };
    const bareCold = 'bare shaka-player page, navigation to first frame';
    return [
      await figure(
        `video page cold, navigation to first frame, median of ${RUNS}`,
        bareCold,
        () => videoPageCold(browser, origin, 1),
        () => bareColdRun(browser, origin, 1),
      ),
      await figure(
        `video page cold, navigation to first frame, CPU 4× slower, median of ${RUNS}`,
        bareCold,
        () => videoPageCold(browser, origin, 4),
        () => bareColdRun(browser, origin, 4),
      ),
      await figure(
        `video page ready, play pressed to first frame, median of ${RUNS}`,
        'bare shaka-player page, play() after load() to first frame',
        () => playPressed(browser, origin),
        () => barePlayLoaded(browser, origin),
      ),
      await figure(
        `native player host, create to first frame (engine loaded), median of ${RUNS}`,
        'bare shaka-player page, shaka loaded',
        () => hostRun(browser, origin),
        () => bareRun(browser, origin),
      ),
    ];
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
    fs.rmSync(bareDir, { recursive: true });
  }
}

/** A fresh context with the demo account signed in, the given settings stored and the subtitles served. */
async function signedInContext(browser: Browser, origin: string, settings: Record<string, number>) {
  const context = await browser.newContext();
  await SIGNED_IN.prepare(context, origin);
  await context.addInitScript(
    (stored) => localStorage.setItem('local_user_settings', stored),
    JSON.stringify(settings),
  );
  // The media servers' subtitle addresses are https hosts of their own, which the demo cannot be.
  await context.route(/^https:\/\/(media\d+|c\d+)\.localhost:\d+\//, async (route) => {
    const subtitles = await fetch(`${origin}/media/sample/subtitles.srt`);
    await route.fulfill({
      body: Buffer.from(await subtitles.arrayBuffer()),
      contentType: 'text/plain; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' },
    });
  });
  return context;
}

/** Slows the page's CPU by `rate` (1: as it is). */
async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Records, from navigation, when the first `<video>` of the page first shows a frame. */
function recordFirstFrame() {
  const watch = (video: HTMLVideoElement) =>
    video.requestVideoFrameCallback((now) => ((window as { firstFrameAt?: number }).firstFrameAt ??= now));
  new MutationObserver((_, observer) => {
    const video = document.querySelector('video');
    if (!video) return;
    observer.disconnect();
    watch(video);
  }).observe(document, { childList: true, subtree: true });
}

const firstFrameAt = (page: Page) =>
  page
    .waitForFunction(() => (window as { firstFrameAt?: number }).firstFrameAt, null, { timeout: 120_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);

async function videoPageCold(browser: Browser, origin: string, cpu: number): Promise<number> {
  const context = await signedInContext(browser, origin, { autoplay: 1 });
  try {
    await context.addInitScript(recordFirstFrame);
    const page = await context.newPage();
    await throttle(page, cpu);
    await page.goto(`${origin}${FILM_VIDEO}`);
    return await firstFrameAt(page);
  } finally {
    await context.close();
  }
}

async function bareColdRun(browser: Browser, origin: string, cpu: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await throttle(page, cpu);
    await page.goto(`${origin}/${BARE}/index.html?play=${encodeURIComponent(origin + STREAM)}`);
    return await firstFrameAt(page);
  } finally {
    await context.close();
  }
}

/** The film's page with autoplay off, once its player is ready: from the press on play to the next frame. */
async function playPressed(browser: Browser, origin: string): Promise<number> {
  const context = await signedInContext(browser, origin, { autoplay: 0 });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${FILM_VIDEO}`);
    await page.getByTestId('vantor-play').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const video = document.querySelector('video')!;
      const button = document.querySelector<HTMLElement>('[data-testid="vantor-play"]')!;
      const started = performance.now();
      const shown = new Promise<number>((resolve) =>
        video.requestVideoFrameCallback((now) => resolve(now - started)),
      );
      button.click();
      return shown;
    });
  } finally {
    await context.close();
  }
}

function barePlayLoaded(browser: Browser, origin: string): Promise<number> {
  return inFreshPage(browser, `${origin}/${BARE}/index.html`, async (page) => {
    await page.waitForFunction(() => window.playLoaded !== undefined);
    return page.evaluate((uri) => window.playLoaded!(uri), `${origin}${STREAM}`);
  });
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
