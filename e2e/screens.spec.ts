/*
 * Checks layout and computed styles in a real browser, across three viewport sizes crossed with
 * three layouts: nine groups of two tests. The layout goes in through localStorage before the
 * page's scripts run, while the device profile travels in the query string that `open` adds. A
 * separate phone group walks to the version page through the account menu and leaves it by the
 * back key. Tests of the version page sign in before they navigate.
 */
import type { Page } from '@playwright/test';
import { signIn } from './demo-session';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';

const PROFILES = [
  { name: 'phone', viewport: { width: 400, height: 800 } },
  { name: 'tablet', viewport: { width: 1200, height: 800 } },
  { name: 'tv', viewport: { width: 1920, height: 1080 } },
];
const LAYOUTS = ['light', 'dark', 'contrast'];

/**
 * `path` must have no query string of its own, since `?device=` is appended as it is: '/version'
 * on the tv profile becomes '/version?device=tv'. Callers can measure right after this returns,
 * because it waits for the first paint.
 */
async function open(page: Page, path: string, profile: string): Promise<void> {
  await page.goto(`${path}?device=${profile}`);
  await firstRoutePainted(page);
}

/**
 * The callback runs inside the browser, so the property name is passed as an argument instead of
 * being captured. Computed values come back in one notation, which lets two elements be compared
 * whatever rule coloured them.
 */
const colour = (page: Page, selector: string, property: 'color' | 'backgroundColor') =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

for (const profile of PROFILES)
  for (const layout of LAYOUTS)
    test.describe(`on a ${profile.name} in the ${layout} layout`, () => {
      test.use({ viewport: profile.viewport });
      test.beforeEach(async ({ page }) => {
        // An init script runs on each navigation before the page's own scripts, so the setting is
        // in place when the app first reads it. The function is serialised and can't see this
        // closure, hence `layout` as an argument.
        await page.addInitScript((layout) => {
          localStorage.setItem('local_user_settings', JSON.stringify({ layout }));
        }, layout);
      });

      test('the registration fields, the promo code among them, share their tone and stand level', async ({
        page,
      }) => {
        await open(page, '/register', profile.name);
        const icons = page.locator('.auth-field > .svg-icon');
        // `evaluateAll` does not wait for elements, so the count is settled first; otherwise the
        // tones could be read from a half-rendered form.
        await expect(icons).toHaveCount(3);
        const tones = await icons.evaluateAll((all) => all.map((icon) => getComputedStyle(icon).color));
        expect(new Set(tones).size).toBe(1);
        // Rounding to whole pixels hides subpixel differences: bottoms of 309.8 and 310.2 both
        // become 310 and count as level.
        const bottoms = await page
          .locator('.auth-field .input-widget__box')
          .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().bottom)));
        // One distinct bottom means the boxes stand on one line. The 400-pixel phone is exempt
        // from this, but not from the overflow check below.
        if (profile.name !== 'phone') expect(new Set(bottoms).size).toBe(1);
        const overflows = await page.locator('.auth-field').evaluateAll((fields) =>
          fields.filter((field) => {
            const box = field.querySelector('.input-widget__box')!.getBoundingClientRect();
            // One pixel of slack for fractions: a field ending at 380 accepts a box up to 381, and
            // one ending at 381.5 is reported.
            return box.right > field.getBoundingClientRect().right + 1;
          }),
        );
        expect(overflows).toHaveLength(0);
      });

      test('the version page sits in the page frame, its caption opening out of the header', async ({
        page,
        request,
        baseURL,
      }) => {
        await signIn(page, request, baseURL!);
        await open(page, '/version', profile.name);
        await expect(page.getByText('Текущая версия приложения')).toBeVisible();
        // A television has the side rail in the header's place.
        if (profile.name === 'tv') {
          await expect(page.locator('header.header')).toHaveCount(0);
          return;
        }
        await expect(page.locator('header.header')).toBeVisible();
        expect(await colour(page, '.head-caption', 'backgroundColor')).toBe(
          await colour(page, 'header.header', 'backgroundColor'),
        );
      });
    });

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the version page has its way back: the footer and the back key', async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, baseURL!);
    await open(page, '/set', 'phone');
    await page.getByRole('button', { name: 'Аккаунт' }).click();
    await page.getByRole('menuitem', { name: 'Версия приложения' }).click();
    await expect(page.getByText('Текущая версия приложения')).toBeVisible();
    await expect(page.locator('nav.footer').last()).toBeVisible();
    await page.keyboard.press('Escape');
    // The pathname leaves out the query, so the `device` parameter can't affect the comparison.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/set');
  });
});
