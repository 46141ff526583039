import type { Page } from '@playwright/test';

/** Waits until the app has painted its first page since the page last loaded. */
export function firstRoutePainted(page: Page): Promise<unknown> {
  return page.waitForFunction(() => performance.getEntriesByName('first-route-painted').length > 0);
}
