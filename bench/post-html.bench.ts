import fs from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';
import type { BenchResult } from './bench-result';
import { buildInto } from './support/build-app';
import { median } from './support/median';
import { launchChromium } from './support/paint-timing';

const ORIGIN = 'http://post-bench.test';
const RUNS = 5;
const SMALL = 1_000;
const LARGE = 50_000;
/** One element of markup each, as a post can repeat them. */
const UNITS = ['<br>', 'a<b>x</b>'];

const CONTENT_TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' };

/** The page of bench/fixtures/post-html, built for production and served from its folder. */
async function openPostPage(page: Page, distDir: string): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) => {
    const file = path.join(distDir, new URL(route.request().url()).pathname);
    const contentType = CONTENT_TYPES[path.extname(file)] ?? 'text/html';
    return route.fulfill({ body: fs.readFileSync(file), contentType });
  });
  await page.goto(`${ORIGIN}/index.html`);
  await page.waitForFunction(() => 'postBench' in window);
}

/** The median microseconds per element of drawing the unit repeated `count` times. */
async function microsecondsPerElement(page: Page, unit: string, count: number): Promise<number> {
  const html = unit.repeat(count);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(await page.evaluate((text) => window.postBench.render(text), html));
  }
  return (median(times) * 1000) / count;
}

/**
 * The text of a post drawn in Chromium (sanitised, turned into the page's elements and laid out), per
 * element for 50,000 elements against 1,000: a renderer linear in its input keeps the ratio near 1.
 */
export default async function postHtmlBench(): Promise<BenchResult[]> {
  const distDir = await buildInto({
    root: path.join(import.meta.dirname, 'fixtures', 'post-html'),
    configFile: false,
    plugins: [react()],
    build: { target: 'es2022' },
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await openPostPage(page, distDir);
    const results: BenchResult[] = [];
    for (const unit of UNITS) {
      await microsecondsPerElement(page, unit, SMALL); // warm-up
      const small = await microsecondsPerElement(page, unit, SMALL);
      const large = await microsecondsPerElement(page, unit, LARGE);
      results.push({
        name: `post of ${LARGE} × ${unit}, rendered, per element, median of ${RUNS}`,
        unit: 'µs',
        value: large,
        baselineName: `post of ${SMALL} × ${unit}`,
        baseline: small,
      });
    }
    return results;
  } finally {
    await browser.close();
    fs.rmSync(distDir, { recursive: true });
  }
}
