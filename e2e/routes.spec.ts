import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';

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
