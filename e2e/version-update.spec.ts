/*
 * Follows the update dialog from the version page to its two ways of closing: choosing the update,
 * which opens a store page, and a video cast from outside, which takes the page elsewhere. The
 * first test runs without signing in; the second needs the session's token to address the app's
 * socket.
 */
import { expect, test } from './demo-backend-fixture';
import { appSockets, signIn } from './demo-session';

test('the version page offers the newer version; a store build opens its store page', async ({
  page,
  context,
}) => {
  // Routed on the context because the store opens as a new page, which a route on `page` would not
  // cover.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await page.goto('/version');
  await expect(page.getByText('Текущая версия приложения')).toBeVisible();
  await expect(page.getByText('2.4.0', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Проверить на обновление' }).click();
  const dialog = page.getByRole('dialog', { name: 'Доступно обновление' });
  await expect(dialog.getByText('Вы можете обновить приложение до 2.5.0 (сейчас: 2.4.0)')).toBeVisible();
  await expect(dialog.getByText(/^Изменения в последней версии: Мини-плеер/)).toBeVisible();

  // Not awaited yet: the wait must begin before the click that opens the page, and awaiting it
  // here would stall the test.
  const store = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Обновить' }).click();
  expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.zunder.app');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Есть новая версия' })).toBeVisible();
});

test.describe('on a television', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the update offer closes when a video is cast to the device', async ({ page, request, baseURL }) => {
    await request.post('/__control/reset');
    const token = await signIn(page, request, baseURL!);
    await page.goto('/version?device=tv');
    await page.getByRole('button', { name: 'Проверить на обновление' }).click();
    const dialog = page.getByRole('dialog', { name: 'Доступно обновление' });
    await expect(dialog).toBeVisible();
    // The app's socket must be connected before the play command goes out, or there would be
    // nothing to receive it.
    await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);

    await request.post('/__control/socket/play', { data: { id: 42, token } });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/video/42');
    await expect(dialog).toBeHidden();
  });
});
