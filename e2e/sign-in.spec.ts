/*
 * Drives the sign-in page by its own form, so nothing here uses a ready-made session. The tests
 * cover the full round from sign-in over a reload to sign-out, an address with stray spaces, a
 * refused password and the warnings of an empty form. The backend is reset before each one, and
 * the results are read from the path, the visible text and the cookies.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';

const path = (page: Page) => new URL(page.url()).pathname;

/** The default build is the e-mail-only brand, so the demo account signs in by its e-mail. */
const DEMO = { email: 'demo@demo.test', password: 'demo12345' };

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the demo account signs in from a fresh start, stays signed in over a reload, and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => path(page)).toBe('/login');

  await page.getByLabel('Логин').fill(DEMO.email);
  // Without `exact` the label is matched as a substring, so another label containing this word
  // would match too and make the locator ambiguous.
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/');

  await page.reload();
  // The path is read once, without polling, in the next step. Waiting for the account button first
  // makes sure the reloaded app has settled as signed in.
  await expect(page.getByRole('button', { name: 'Аккаунт' })).toBeVisible();
  expect(path(page)).toBe('/');

  await page.getByRole('button', { name: 'Аккаунт' }).click();
  await page.getByRole('menuitem', { name: 'Выход' }).click();
  // The search is scoped to the dialog, so the click lands on its confirming button and not on a
  // control of the page behind it.
  await page.getByRole('dialog', { name: 'Выход' }).getByRole('button', { name: 'Выйти' }).click();
  await expect.poll(() => path(page)).toBe('/login');
  // The sign-out request carried the session's cookie; the session's end removes it, before the socket reconnects.
  expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain('token');

  // A reload drops the state held in memory, so staying on '/login' shows that the session's end
  // outlasts the page.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ВОЙТИ', exact: true })).toBeVisible();
  expect(path(page)).toBe('/login');
});

test('an e-mail pasted with spaces around it signs in', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Логин').fill(` ${DEMO.email} `);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/');
});

test('a wrong password is said on the page and the viewer stays on "/login"', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Логин').fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill('wrong-one');
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await expect(page.locator('.error-row-widget')).toHaveText('Неверный логин или пароль');
  // The error text has appeared by now, so the refusal has been handled and a single read of the
  // path is enough.
  expect(path(page)).toBe('/login');
});

test('the warnings of an empty sign-in show one at a time, and back or another page closes them', async ({
  page,
}) => {
  await page.goto('/login');
  const toasts = page.locator('.overlay-toast');
  const enter = page.getByRole('button', { name: 'ВОЙТИ', exact: true });
  await enter.click();
  // Both fields are empty, yet a single toast is expected, and it is the one about the e-mail.
  await expect(toasts).toHaveCount(1);
  await expect(toasts).toHaveText('Пожалуйста, введите корректный email');

  await page.keyboard.press('Escape');
  await expect(toasts).toHaveCount(0);
  // The back key is spent on closing the toast: the viewer stays on the sign-in page.
  await expect.poll(() => path(page)).toBe('/login');

  // Raises the warning again, so that the move to the registration page has a toast to close.
  await enter.click();
  await expect(toasts).toHaveCount(1);
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
  await expect.poll(() => path(page)).toBe('/register');
  await expect(toasts).toHaveCount(0);
});
