import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { createDemoServer } from '../demo-backend/demo-server.js';
import type { BenchResult } from './bench-result';
import { buildInto, repoRoot } from './support/build-app';
import { median } from './support/median';
import { launchChromium } from './support/paint-timing';

const ROUNDS = 6;
const PRESSES = 40;
const VIEWPORT = { width: 1280, height: 720 };
const BARE = 'bare-buttons';

async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(url);
  await page.waitForSelector('button');
  return page;
}

/** Of one arrow key's press: the time its handler took, and the time to the end of the next frame drawn. */
interface PressTimes {
  readonly handler: number[];
  readonly frame: number[];
}

/**
 * Arrow keys pressed on the focused element, as a remote's would; only presses that moved the focus count.
 * Each is timed twice: its handler (the synchronous dispatch), and from the press to the end of the next
 * frame, which takes the style, layout and paint the move caused. The page settles before the next press.
 */
function pressTimes(page: Page): Promise<PressTimes> {
  return page.evaluate(async (presses) => {
    const keys = ['ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowDown'];
    const afterNextFrame = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      );
    const press = (key: string) =>
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    press('ArrowDown');
    await afterNextFrame();
    const times = { handler: [] as number[], frame: [] as number[] };
    for (let i = 0; i < presses; i++) {
      const before = document.activeElement;
      const started = performance.now();
      press(keys[i % keys.length]);
      const handled = performance.now();
      const drawn = await afterNextFrame();
      if (document.activeElement !== before) {
        times.handler.push(handled - started);
        times.frame.push(drawn - started);
      }
      await afterNextFrame();
    }
    return times;
  }, PRESSES);
}

async function arrowKeyFigures(browser: Browser, origin: string): Promise<BenchResult[]> {
  const urls = {
    grid: `${origin}/__e2e/cards?view=videos&count=1000&tv`,
    bare: `${origin}/${BARE}/index.html`,
  };
  const times = { grid: { handler: [], frame: [] }, bare: { handler: [], frame: [] } } as Record<
    'grid' | 'bare',
    PressTimes
  >;
  for (let round = 0; round < ROUNDS; round++) {
    // Which goes first alternates, so that neither gains from the other's warm-up.
    for (const kind of round % 2 ? (['bare', 'grid'] as const) : (['grid', 'bare'] as const)) {
      const page = await openPage(browser, urls[kind]);
      const pressed = await pressTimes(page);
      times[kind].handler.push(...pressed.handler);
      times[kind].frame.push(...pressed.frame);
      await page.close();
    }
  }
  const baselineName = 'page of 1,000 buttons with a plain arrow-key handler';
  return [
    {
      name: 'arrow key to the next frame with the focus moved, grid of 1,000 video cards',
      unit: 'ms',
      value: median(times.grid.frame),
      baselineName,
      baseline: median(times.bare.frame),
    },
    {
      name: "arrow key, the key handler's own time, grid of 1,000 video cards",
      unit: 'ms',
      value: median(times.grid.handler),
      baselineName,
      baseline: median(times.bare.handler),
    },
  ];
}

/** DOM nodes of a 10,000-title grid scrolled to its middle, against the cards on screen times one card's nodes. */
async function gridNodesFigure(browser: Browser, origin: string): Promise<BenchResult> {
  const page = await openPage(browser, `${origin}/__e2e/cards?view=titles&count=10000`);
  try {
    const counts = await page.evaluate(async () => {
      window.scrollTo(0, document.documentElement.scrollHeight / 2);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const grid = document.querySelector('.channel-grid')!;
      const cells = [...grid.querySelectorAll('.virtual-grid__cell')];
      const visible = cells.filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      });
      return {
        nodes: grid.querySelectorAll('*').length,
        visible: visible.length,
        perCard: visible[0].querySelectorAll('*').length + 1,
      };
    });
    return {
      name: 'DOM nodes of a grid of 10,000 titles',
      unit: 'nodes',
      value: counts.nodes,
      baselineName: `nodes of the ${counts.visible} cards on screen`,
      baseline: counts.visible * counts.perCard,
    };
  } finally {
    await page.close();
  }
}

/** The card grids against plain pages of the same size, in Chromium over the built app. */
export default async function cards(): Promise<BenchResult[]> {
  // The card check page is built only into the browser tests' build.
  const distDir = await buildInto({ root: repoRoot, mode: 'e2e' });
  const bareDir = await buildInto({ root: path.join(import.meta.dirname, 'fixtures', BARE), base: './' });
  fs.cpSync(bareDir, path.join(distDir, BARE), { recursive: true });
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    return [...(await arrowKeyFigures(browser, origin)), await gridNodesFigure(browser, origin)];
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
    fs.rmSync(bareDir, { recursive: true });
  }
}
