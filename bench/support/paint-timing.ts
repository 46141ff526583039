import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';

/** The mark the app sets once its first route is painted (src/app/first-route-painted.ts). */
export const FIRST_ROUTE_PAINTED = 'first-route-painted';

/** The same marking, inline, for a static page: the end of the frame that paints its content. */
export const STATIC_MARK_SCRIPT = `<script>requestAnimationFrame(() => setTimeout(() => performance.mark('${FIRST_ROUTE_PAINTED}')));</script>`;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** Milliseconds from navigation start to the first-route mark, in a fresh context (cold cache). */
export async function timeToFirstRoute(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const mark = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      FIRST_ROUTE_PAINTED,
    );
    return (await mark.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * The page as the app painted its first route, made static: the same markup and stylesheets, no module
 * scripts, marked the same way.
 */
export async function staticSnapshot(browser: Browser, url: string): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_ROUTE_PAINTED);
    const html = await page.evaluate(() => {
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      root.querySelectorAll('script, link[rel="modulepreload"]').forEach((element) => element.remove());
      return root.outerHTML;
    });
    return `<!doctype html>${html.replace('</body>', `${STATIC_MARK_SCRIPT}</body>`)}`;
  } finally {
    await page.close();
  }
}
