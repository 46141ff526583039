import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';

const TV_AGENT =
  'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36';

const settingSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const theme = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Тема:' }).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

async function openSettings(page: Page) {
  await page.goto('/profile');
  await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
}

/** Changes the theme, kids mode and autoplay, reloads, and finds all three kept. */
async function changeAndReload(page: Page) {
  await openSettings(page);
  await theme(page, 'тёмная').click();
  await expect(theme(page, 'тёмная')).toHaveAttribute('aria-pressed', 'true');
  await settingSwitch(page, 'Детский режим').click();
  await expect(page.getByText('Рекомендуется задать пароль для выхода')).toBeVisible();
  await settingSwitch(page, 'Автоплей').click();
  await expect(settingSwitch(page, 'Автоплей')).toBeChecked();

  await page.reload();
  await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
  await expect(settingSwitch(page, 'Детский режим')).toBeChecked();
  await expect(theme(page, 'тёмная')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
}

test.describe('on a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test('theme, kids mode and autoplay are kept over a reload', async ({ page }) => {
    await changeAndReload(page);
    await expect(settingSwitch(page, 'Режим ТВ')).toHaveCount(0);
  });

  test('settings switched in two tabs keep both changes, and each tab shows the other one', async ({
    page,
  }) => {
    const other = await page.context().newPage();
    await openSettings(page);
    await openSettings(other);
    const mini = 'Миниплеер (включается при уходе со страницы просмотра)';

    await settingSwitch(page, 'Автоплей').click();
    await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
    await settingSwitch(other, mini).click();
    await expect(settingSwitch(other, mini)).toBeChecked();

    for (const tab of [page, other]) {
      await expect(settingSwitch(tab, 'Автоплей')).toBeChecked();
      await expect(settingSwitch(tab, mini)).toBeChecked();
    }
    await page.reload();
    await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
    await expect(settingSwitch(page, mini)).toBeChecked();
  });

  test('the person menu opens the settings, and "/settings" shows them too', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Аккаунт' }).click();
    await page.getByRole('menuitem', { name: 'Настройки' }).click();
    await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/profile');
    await page.goto('/settings');
    await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
  });

  test('a setting the backend fails to save is warned about and shows its old value', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await expect(settingSwitch(page, 'Поддержка плейлистов')).toBeChecked();
    await request.post('/__control/fail', { data: { path: '/api/user/save-settings', status: 500 } });
    await settingSwitch(page, 'Поддержка плейлистов').click();
    await expect(page.getByText(/^Настройка не сохранена/)).toBeVisible();
    await expect(settingSwitch(page, 'Поддержка плейлистов')).toBeChecked();
    await expect(page.getByText('Изменения сохранены')).toHaveCount(0);

    await settingSwitch(page, 'Поддержка плейлистов').click();
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    await expect(settingSwitch(page, 'Поддержка плейлистов')).not.toBeChecked();
  });
});

test.describe('on a television', () => {
  test.use({ viewport: { width: 1280, height: 720 }, userAgent: TV_AGENT });

  test('theme, kids mode and autoplay are kept over a reload', async ({ page }) => {
    await changeAndReload(page);
    await expect(settingSwitch(page, 'Разрешить менять масштаб видео (±5%)')).toBeVisible();
  });

  test('the user menu opens at the version and shows the settings beside its rail', async ({ page }) => {
    await page.goto('/menu/user');
    await expect(page.getByText('Текущая версия приложения')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Версия приложения' })).toBeFocused();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
  });
});
