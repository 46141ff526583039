import { readFileSync } from 'node:fs';
import { expect, test } from './demo-backend-fixture';
import { appSockets, signIn } from './demo-session';

const PICTURE = readFileSync(new URL('../demo-backend/cdn/posters/1.png', import.meta.url));
const SUPPORT_REPLY = 'Спасибо за сообщение! Специалист поддержки скоро ответит.';

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

test('the chat opens from the person menu, sends a message with a picture and gets the support reply', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  const token = await signIn(page, request, baseURL!);
  await page.goto('/');
  // The history is asked for over the app-wide socket, so the chat opens once that socket is signed in.
  await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);
  await page.locator('header').getByRole('button', { name: 'Аккаунт' }).click();
  await page.getByRole('menuitem', { name: 'Тех. поддержка' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/chat');
  const messages = page.getByRole('log', { name: 'Сообщения' });
  await expect(messages.getByText('Здравствуйте! Чем можем помочь?')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить изображение' }).click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE });
  const thumbnail = page.getByRole('button', { name: 'Открыть изображение' });
  await expect(thumbnail.locator('img')).toBeVisible();

  await thumbnail.click();
  const viewer = page.getByRole('dialog', { name: 'Просмотр изображения' });
  await expect(viewer.locator('img')).toBeVisible();
  await viewer.locator('.image-viewer__picture').dblclick();
  await expect(viewer).toHaveCount(0);

  await page.getByPlaceholder('Пишите здесь').fill('Не запускается видео, вот снимок');
  await page.getByRole('button', { name: 'Отправить' }).click();
  const own = messages.locator('.chat-message--own').filter({ hasText: 'Не запускается видео, вот снимок' });
  await expect(own.locator('img')).toBeVisible();
  await expect(messages.locator('.chat-message--other').last()).toHaveText(new RegExp(SUPPORT_REPLY));
  await expect(thumbnail).toHaveCount(0);
});
