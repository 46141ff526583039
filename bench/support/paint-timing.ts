import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';

/** The mark the app sets once its first route is painted (src/app/first-route-painted.ts). */
export const FIRST_ROUTE_PAINTED = 'first-route-painted';

/** The same marking, inline, for a static page: the end of the frame that paints its content. */
export const STATIC_MARK_SCRIPT = `<script>requestAnimationFrame(() => setTimeout(() => performance.mark('${FIRST_ROUTE_PAINTED}')));</script>`;

/** What one timed load waits for, and what it does to the page before loading it. */
export interface PaintRun {
  /** Milliseconds from navigation start to the moment the page counts as painted. */
  painted(page: Page): Promise<number>;
  /** Runs on the fresh page before it loads (a sign-in); the page's requests go to `origin`. */
  prepare?(page: Page, origin: string): Promise<unknown>;
}

/** The first route painted: the mark the app and the static page set. */
export const firstRoute: PaintRun = {
  async painted(page) {
    const mark = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      FIRST_ROUTE_PAINTED,
    );
    return (await mark.jsonValue()) as number;
  },
};

/** The first frame in which an element matching `selector` is on the page. */
export function firstFrameWith(selector: string, prepare?: PaintRun['prepare']): PaintRun {
  return {
    prepare,
    async painted(page) {
      const time = await page.waitForFunction(
        (wanted) => document.querySelector(wanted) !== null && performance.now(),
        selector,
        { polling: 'raf' },
      );
      return (await time.jsonValue()) as number;
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * Opens `url` in a fresh context (cold cache), waits for `run`'s painted moment and hands the page and
 * that moment's time over before the context closes.
 */
async function onPaintedPage<T>(
  browser: Browser,
  url: string,
  run: PaintRun,
  read: (page: Page, paintedMs: number) => Promise<T>,
): Promise<T> {
  const { origin } = new URL(url);
  const context = await browser.newContext({ baseURL: origin });
  try {
    const page = await context.newPage();
    await run.prepare?.(page, origin);
    await page.goto(url);
    return await read(page, await run.painted(page));
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the painted moment of `run`, in a fresh context (cold cache). */
export function timeToPaint(browser: Browser, url: string, run: PaintRun = firstRoute): Promise<number> {
  return onPaintedPage(browser, url, run, async (_, paintedMs) => paintedMs);
}

/**
 * The page as the app painted it for `run`, made static: the same markup and stylesheets, no module
 * scripts, marked the same way as the first route.
 */
export function staticSnapshot(browser: Browser, url: string, run: PaintRun = firstRoute): Promise<string> {
  return onPaintedPage(browser, url, run, async (page) => {
    const html = await page.evaluate(() => {
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      root.querySelectorAll('script, link[rel="modulepreload"]').forEach((element) => element.remove());
      return root.outerHTML;
    });
    return `<!doctype html>${html.replace('</body>', `${STATIC_MARK_SCRIPT}</body>`)}`;
  });
}
