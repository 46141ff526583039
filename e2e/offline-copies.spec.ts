import { signIn } from './demo-session';
import { expect as baseExpect, test } from './demo-backend-fixture';

// A save fetches the whole stream and the application's files are kept before the network goes.
const expect = baseExpect.configure({ timeout: 30_000 });

// The test of starting without a network needs the app's service worker.
test.use({ serviceWorkers: 'allow' });

/** An episode of a series of the demo catalogue. */
const EPISODE = 1057;

async function openCheck(page: import('@playwright/test').Page) {
  await page.goto('/__e2e/offline');
  await page.waitForFunction(() => window.offlineCheck !== undefined);
}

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
  await page.goto('/offline');
  await expect(page.getByText('Список оффлайн')).toBeVisible();
  await expect(page.locator('.video-grid').getByRole('button')).toHaveCount(1);

  await openCheck(page);
  await page.evaluate((id) => window.offlineCheck!.play(id), EPISODE);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(1);
});
