import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import type { Visitor } from './visitors';

/** The mark the app sets once its first route is painted (src/app/first-route-painted.ts). */
export const FIRST_ROUTE_PAINTED = 'first-route-painted';

/** The same marking, inline, for a static page: the end of the frame that paints its content. */
export const STATIC_MARK_SCRIPT = `<script>requestAnimationFrame(() => setTimeout(() => performance.mark('${FIRST_ROUTE_PAINTED}')));</script>`;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** What one cold load of a page gave, up to its first route. */
export interface FirstRouteLoad {
  /** Milliseconds from navigation start to the largest contentful paint of the first route. */
  readonly largestPaint: number;
  /** The addresses of the scripts requested before the first route was painted. */
  readonly scripts: readonly string[];
  /** Milliseconds from navigation start to the first frame showing the visitor's content, if it names one. */
  readonly contentPainted?: number;
}

export interface LoadOptions {
  /** How many times slower the CPU runs (1: as it is). */
  readonly cpuSlowdown?: number;
}

/** Loads a page for the visitor in a fresh context (cold cache) and measures it up to its first route. */
export async function loadFirstRoute(
  browser: Browser,
  visitor: Visitor,
  url: string,
  { cpuSlowdown = 1 }: LoadOptions = {},
): Promise<FirstRouteLoad> {
  const context = await browser.newContext();
  try {
    await visitor.prepare(context, new URL(url).origin);
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(url);
    const contentPainted =
      visitor.content === undefined ? undefined : await firstFrameWith(page, visitor.content);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_ROUTE_PAINTED);
    return { largestPaint: await largestPaint(page), scripts: await scriptsBeforeMark(page), contentPainted };
  } finally {
    await context.close();
  }
}

/** The time of the first frame in which an element matching `selector` is on the page. */
async function firstFrameWith(page: Page, selector: string): Promise<number> {
  const time = await page.waitForFunction(
    (wanted) => document.querySelector(wanted) !== null && performance.now(),
    selector,
    { polling: 'raf' },
  );
  return (await time.jsonValue()) as number;
}

/** The page's latest largest-contentful-paint entry, once the frames after the mark have been presented. */
function largestPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(read, 50)));
        const read = () => {
          const timeout = setTimeout(() => reject(new Error('no largest contentful paint')), 5000);
          new PerformanceObserver((list) => {
            clearTimeout(timeout);
            resolve(list.getEntries().at(-1)!.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        };
        settle();
      }),
  );
}

function scriptsBeforeMark(page: Page): Promise<string[]> {
  return page.evaluate((name) => {
    const painted = performance.getEntriesByName(name)[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < painted && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name);
  }, FIRST_ROUTE_PAINTED);
}

/**
 * The page as the app painted the visitor's first route, made static: the same markup, stylesheets and
 * pictures, no module scripts, marked the same way.
 */
export async function staticSnapshot(browser: Browser, visitor: Visitor, url: string): Promise<string> {
  const context = await browser.newContext();
  try {
    await visitor.prepare(context, new URL(url).origin);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_ROUTE_PAINTED);
    if (visitor.content !== undefined) await firstFrameWith(page, visitor.content);
    // Once the pictures the page asked for have come.
    await page.waitForLoadState('networkidle');
    const html = await page.evaluate(async () => {
      // The app's pictures are object addresses of this page only: the copy carries their bytes instead.
      const inline = async (img: HTMLImageElement) => {
        const blob = await (await fetch(img.src)).blob();
        const reader = new FileReader();
        img.src = await new Promise<string>((resolve) => {
          reader.onload = () => resolve(String(reader.result));
          reader.readAsDataURL(blob);
        });
      };
      await Promise.all([...document.querySelectorAll<HTMLImageElement>('img[src^="blob:"]')].map(inline));
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      root.querySelectorAll('script, link[rel="modulepreload"]').forEach((element) => element.remove());
      return root.outerHTML;
    });
    return `<!doctype html>${html.replace('</body>', `${STATIC_MARK_SCRIPT}</body>`)}`;
  } finally {
    await context.close();
  }
}
