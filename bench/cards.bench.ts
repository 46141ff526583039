import type { Browser, Page } from '@playwright/test';
import { createDemoServer } from '../demo-backend/demo-server.js';
import type { BenchResult } from './bench-result';
import { buildInto, repoRoot } from './support/build-app';
import { median } from './support/median';
import { launchChromium } from './support/paint-timing';
import fs from 'node:fs';

const ROUNDS = 6;
const PRESSES = 40;
const VIEWPORT = { width: 1280, height: 720 };

async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(url);
  await page.waitForSelector('button');
  return page;
}

/**
 * Milliseconds from an arrow key's press to the focus having moved, for presses that moved it: each press
 * goes to the focused element, as a remote's would, and the page settles for a frame before the next.
 */
function pressTimes(page: Page): Promise<number[]> {
  return page.evaluate(async (presses) => {
    const keys = ['ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowDown'];
    const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const press = (key: string) =>
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    press('ArrowDown');
    await settle();
    const times: number[] = [];
    for (let i = 0; i < presses; i++) {
      const before = document.activeElement;
      const started = performance.now();
      press(keys[i % keys.length]);
      const took = performance.now() - started;
      if (document.activeElement !== before) times.push(took);
      await settle();
    }
    return times;
  }, PRESSES);
}

async function arrowKeyFigure(browser: Browser, origin: string): Promise<BenchResult> {
  const urls = {
    grid: `${origin}/__e2e/cards?view=videos&count=1000&tv`,
    bare: `${origin}/__e2e/cards?view=bare&count=1000&tv`,
  };
  const times = { grid: [] as number[], bare: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    // Which goes first alternates, so that neither gains from the other's warm-up.
    for (const kind of round % 2 ? (['bare', 'grid'] as const) : (['grid', 'bare'] as const)) {
      const page = await openPage(browser, urls[kind]);
      times[kind].push(...(await pressTimes(page)));
      await page.close();
    }
  }
  return {
    name: 'arrow key to focus moved, grid of 1,000 video cards',
    unit: 'ms',
    value: median(times.grid),
    baselineName: 'bare page of 1,000 focusable buttons',
    baseline: median(times.bare),
  };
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
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    return [await arrowKeyFigure(browser, origin), await gridNodesFigure(browser, origin)];
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
  }
}
