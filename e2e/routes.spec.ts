import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { appSockets, signIn } from './demo-session';
import { firstRoutePainted } from './first-paint';
import { ROUTE_SAMPLES, type RouteSample } from './route-samples';

const NOT_FOUND = 'Страница не найдена';

/** The stored sign-in flag, as the preferences wrapper writes it, set before the app starts. */
async function signedIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('auth', 'true'));
}

const path = (page: Page) => new URL(page.url()).pathname;

test('an unknown path shows the not-found page, and its button leads to "/"', async ({ page }) => {
  await signedIn(page);
  await page.goto('/no/such/page');
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  await page.getByRole('button', { name: 'На главную' }).click();
  await expect.poll(() => path(page)).toBe('/');
});

test('signed out, the guarded "/" sends the viewer to "/login"', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => path(page)).toBe('/login');
});

test('a reload keeps the route and the stack below it', async ({ page }) => {
  await signedIn(page);
  await page.goto('/no/such/page');
  await page.getByRole('button', { name: 'На главную' }).click();
  await expect.poll(() => path(page)).toBe('/');

  await page.reload();
  await firstRoutePainted(page);
  expect(path(page)).toBe('/');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/no/such/page');
});

/**
 * Back presses closer than 200 ms count as one; the page's clock is held still and moved on a second
 * before each press, so that every press counts.
 */
async function laterPress(page: Page) {
  pressTime += 1000;
  await page.clock.setFixedTime(pressTime);
}
let pressTime = Date.UTC(2026, 0, 1);

test('the browser back button and Escape walk the stack', async ({ page }) => {
  await signedIn(page);
  await laterPress(page);
  await page.goto('/person/x');
  const home = page.getByRole('button', { name: 'На главную' });
  await home.click();
  await expect.poll(() => path(page)).toBe('/');

  await laterPress(page);
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/person/x');
  await home.click();
  await expect.poll(() => path(page)).toBe('/');

  await laterPress(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => path(page)).toBe('/person/x');
  await expect(home).toBeVisible();
});

/** What marks a page that failed: the panel of a page that could not be built, or of a load that failed. */
const FAILED_PAGE = '.page-error, [class^="network-error"]';

/**
 * The page of the route opened at `address` shows, with no failure and not the not-found page, and the
 * app-wide socket of this page load is signed in at the backend: a connection with the viewer's token other
 * than those of earlier loads. Gives the ids of the connections seen.
 */
async function expectOpened(
  page: Page,
  request: APIRequestContext,
  token: string,
  sample: RouteSample,
  address: string,
  earlier: readonly number[],
): Promise<number[]> {
  await expect.poll(() => path(page)).toBe(sample.landsOn ?? address);
  await expect(page.getByText(sample.shows).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
  await expect(page.locator(FAILED_PAGE)).toHaveCount(0);
  await expect
    .poll(async () => (await appSockets(request, token)).filter(({ id }) => !earlier.includes(id)).length)
    .toBe(1);
  return (await appSockets(request, token)).map(({ id }) => id);
}

const PROFILES = {
  phone: { use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true }, query: '' },
  tv: { use: { viewport: { width: 1280, height: 720 } }, query: '?device=tv' },
};

for (const [device, profile] of Object.entries(PROFILES)) {
  test.describe(`every route opened directly with a stored sign-in, on the ${device} profile`, () => {
    test.use(profile.use);

    for (const [name, sample] of Object.entries(ROUTE_SAMPLES)) {
      test(`"${sample.path}" (${name}) shows its page and signs the app-wide socket in, also after a reload`, async ({
        page,
        request,
        baseURL,
      }) => {
        const token = await signIn(page, request, baseURL!);
        const failures: string[] = [];
        page.on('pageerror', (error) => failures.push(error.message));
        const address = (await sample.open?.(request)) ?? sample.path;
        await page.goto(address + profile.query);
        const first = await expectOpened(page, request, token, sample, address, []);
        await page.reload();
        await expectOpened(page, request, token, sample, address, first);
        if (device === 'tv')
          await expect(page.locator('html')).toHaveAttribute('data-focus-highlight', 'always');
        expect(failures).toEqual([]);
      });
    }
  });
}
