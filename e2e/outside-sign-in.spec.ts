/*
 * Covers the ways to sign in without typing a password into the app: a PIN confirmed on another
 * device, and an outside account in a popup window. The PIN test joins two browser contexts
 * through the code shown on the first. The popup tests give consent in the second window and then
 * watch what the opener does with the answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';

const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a device signs in by a PIN that a signed-in device confirms', async ({ browser, baseURL, request }) => {
  // A context has its own cookies and storage, so the two pages stand for two separate devices.
  const waiting = await (await browser.newContext({ baseURL })).newPage();
  // The PIN is offered outside legal mode, in which the default store build starts.
  await waiting.addInitScript(() => localStorage.setItem('legal', 'false'));
  await waiting.goto('/login');
  await waiting.getByRole('button', { name: 'Вход по пин коду' }).click();
  const dialog = waiting.getByRole('dialog', { name: 'Авторизация по одноразому пин коду' });
  const codeText = dialog.getByText(/^Введите пин код \d+/);
  await expect(codeText).toBeVisible();
  // Takes the digits out of the visible sentence, so the code confirmed below is the one a viewer
  // would read.
  const code = /\d+/.exec((await codeText.textContent()) ?? '')?.[0];
  await expect(dialog.getByRole('img', { name: 'QR код' })).toBeVisible();

  const confirming = await (await browser.newContext({ baseURL })).newPage();
  await signIn(confirming, request, baseURL!);
  await confirming.goto(`/pin/${code}`);
  await expect(
    confirming.getByText('Пин код принят, авторизация на устройстве должна пройти автоматически'),
  ).toBeVisible();

  // Nothing is pressed on the waiting page after the confirmation; it has to leave the login page
  // by itself.
  await expect.poll(() => path(waiting)).toBe('/');
  await expect(dialog).toHaveCount(0);
  await expect(waiting.getByRole('button', { name: 'Аккаунт' })).toBeVisible();
});

test('VK in a window of its own: the consent goes back to the app, which asks for the e-mail', async ({
  page,
}) => {
  await page.goto('/login');
  // The wait is registered before the click, since a popup that opened earlier would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'VK' }).click();
  const consent = await popupOpened;
  await consent.getByRole('link', { name: 'Разрешить' }).click();
  await expect.poll(() => path(page)).toBe('/oauthRegister/1');
  await expect.poll(() => consent.isClosed()).toBe(true);
});

test('an empty answer of the outside account is said as an access failure', async ({ page, request }) => {
  // The status is 200, so the failure has to be recognised from the empty body and not from an
  // HTTP error.
  await request.post('/__control/fail', {
    data: { path: '/api/oauth-token/vkontakte/', status: 200, body: '' },
  });
  await page.goto('/login');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'VK' }).click();
  const consent = await popupOpened;
  await consent.getByRole('link', { name: 'Разрешить' }).click();
  await expect(page.getByText('Ошибка доступа').first()).toBeVisible();
  expect(path(page)).toBe('/login');
});
