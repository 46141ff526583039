import { expect, test } from './demo-backend-fixture';

test('the version page offers the newer version; a store build opens its store page', async ({
  page,
  context,
}) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await page.goto('/version');
  await expect(page.getByText('Текущая версия приложения')).toBeVisible();
  await expect(page.getByText('2.4.0', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Проверить на обновление' }).click();
  const dialog = page.getByRole('dialog', { name: 'Доступно обновление' });
  await expect(dialog.getByText('Вы можете обновить приложение до 2.5.0 (сейчас: 2.4.0)')).toBeVisible();
  await expect(dialog.getByText(/^Изменения в последней версии: Мини-плеер/)).toBeVisible();

  const store = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Обновить' }).click();
  expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.zunder.app');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Есть новая версия' })).toBeVisible();
});
