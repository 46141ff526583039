/*
 * Checks what a viewer gets while the built app starts: a clean console on a normal load, a notice
 * with a retry button when the main bundle fails, a single message when cloud services are absent,
 * and the stored dark theme from the first paint. Listeners, blocked routes and init scripts are
 * set up before the page is opened, because what they catch happens during loading.
 */
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';
import { signIn } from './demo-session';

test('the built app starts from the demo backend without console errors', async ({ page }) => {
  // Logged errors and uncaught exceptions come as two different events, so both feed one list.
  // Comparing it with [] prints the texts when the test fails.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const reply = await page.goto('/');
  expect(reply?.status()).toBe(200);
  await firstRoutePainted(page);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('a main bundle that cannot be loaded is said on the page, whose button tries again', async ({
  page,
}) => {
  // Matches a name such as /assets/index-4f2a.js whatever follows the dash, so a rebuilt bundle is
  // still caught.
  const bundle = /\/assets\/index-[^/]*\.js$/;
  await page.route(bundle, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Не удалось загрузить приложение');
  const retry = notice.getByRole('button', { name: 'Попробовать ещё раз' });
  await expect(retry).toBeFocused();

  // The block has to go before the click, or the retry would fail just as the first load did.
  await page.unroute(bundle);
  await retry.click();
  await firstRoutePainted(page);
  await expect(page.getByRole('button', { name: 'ВОЙТИ', exact: true })).toBeVisible();
  await expect(page.getByText('Не удалось загрузить приложение')).toBeHidden();
});

test.describe('a build without cloud services', () => {
  for (const address of ['/', '/?device=tv']) {
    test(`says so once at start-up on "${address}" and raises no unhandled error`, async ({
      page,
      request,
      baseURL,
    }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await signIn(page, request, baseURL!);
      await page.goto(address);
      await firstRoutePainted(page);
      // The push holder used to try the missing services again a second after start-up: let that pass.
      const painted = await page.evaluate(() => performance.now());
      // Both readings come from the page's own clock: painted at 800 ms, the wait ends after 2300
      // ms.
      await page.waitForFunction((since) => performance.now() > since + 1500, painted);
      expect(lines.filter((line) => line.includes('Unhandled error'))).toEqual([]);
      // Exactly one line: none would mean the failure went unsaid, two that it was repeated.
      expect(lines.filter((line) => line.includes('Firebase initialization failed'))).toHaveLength(1);
    });
  }
});

test.describe('the stored user dark mode, with no local settings', () => {
  for (const address of ['/', '/new', '/fave', '/version']) {
    test(`is the theme of the first paint of "${address}"`, async ({ page, request, baseURL }) => {
      await signIn(page, request, baseURL!);
      // The theme at the moment the app first puts anything into its root element.
      await page.addInitScript(() => {
        // The script runs before the root element exists, so it observes the whole document and
        // returns early until the root has a child. Disconnecting after the first reading keeps a
        // later theme change from overwriting it.
        new MutationObserver((_changes, observer) => {
          const root = document.getElementById('root');
          if (!root?.firstChild) return;
          (window as unknown as { firstTheme?: string }).firstTheme = document.documentElement.dataset.theme;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(address);
      await firstRoutePainted(page);
      expect(await page.evaluate(() => (window as unknown as { firstTheme?: string }).firstTheme)).toBe(
        'dark',
      );
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    });
  }
});
