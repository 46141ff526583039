import { signIn } from './demo-session';
import { expect as baseExpect, test } from './demo-backend-fixture';

// A save fetches the whole stream and the application's files are kept before the network goes.
const expect = baseExpect.configure({ timeout: 30_000 });

// The test of starting without a network needs the app's service worker.
test.use({ serviceWorkers: 'allow' });

/** Two episodes of a series of the demo catalogue. */
const EPISODE = 1057;
const NEXT_EPISODE = 1058;

async function openCheck(page: import('@playwright/test').Page) {
  await page.goto('/__e2e/offline');
  await page.waitForFunction(() => window.offlineCheck !== undefined);
}

/** Plays the stored copy of the episode on the test page and waits until it has played for a second. */
async function expectCopyPlays(page: import('@playwright/test').Page) {
  await openCheck(page);
  await page.evaluate((id) => window.offlineCheck!.play(id), EPISODE);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(1);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('an episode saved offline is listed and plays from its copy after a start without any network', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!);
  await openCheck(page);
  await page.evaluate((id) => window.offlineCheck!.save(id), EPISODE);
  const statuses = await page.evaluate(() => window.offlineCheck!.events.map(([status]) => status));
  expect(statuses[0]).toBe('start');
  expect(statuses).toContain('progress');
  expect(statuses.at(-1)).toBe('completed');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText('у вас есть то, что можно посмотреть и без него')).toBeVisible();
  await expect(page.locator('.video-grid').getByRole('button')).toHaveCount(1);
  await page.goto('/offline');
  await expect(page.getByText('Список оффлайн')).toBeVisible();
  await expect(page.locator('.video-grid').getByRole('button')).toHaveCount(1);

  await expectCopyPlays(page);
});

test('a page killed in the middle of a save leaves the database and the other copies intact', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!);
  await openCheck(page);
  await page.evaluate((id) => window.offlineCheck!.save(id), EPISODE);
  const before = await page.evaluate(() => window.offlineCheck!.events.length);
  // The save of the next episode stops at a segment of the picture it keeps, part of it written.
  await request.post('/__control/stall', { data: { path: '/media/sample/chunk-0-004.m4s' } });
  void page.evaluate((id) => window.offlineCheck!.save(id), NEXT_EPISODE).catch(() => undefined);
  await expect
    .poll(() =>
      page.evaluate((from) => window.offlineCheck!.events.slice(from).map(([status]) => status), before),
    )
    .toEqual(expect.arrayContaining(['start', 'progress']));
  // The tab goes without its unload handlers, its writes cut off where they stand.
  await page.close({ runBeforeUnload: false });

  const next = await context.newPage();
  await next.goto('/offline');
  await expect(next.getByText('Список оффлайн')).toBeVisible();
  await expect(next.locator('.video-grid').getByRole('button')).toHaveCount(1);
  await expectCopyPlays(next);
});
