import type { Locator, Page } from '@playwright/test';
import { signIn } from './demo-session';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';

const path = (page: Page) => new URL(page.url()).pathname;

/** Presses a key until the target has the focus, at most a few times. */
async function pressUntilFocused(page: Page, key: string, target: Locator): Promise<void> {
  for (let press = 0; press < 8; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test.use({ viewport: { width: 1280, height: 720 } });

test.describe('a signed-in viewer on the television profile chosen by the address', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    await signIn(page, request, baseURL!);
    await page.goto('/?device=tv');
    await firstRoutePainted(page);
    await expect(page.locator('html')).toHaveAttribute('data-focus-highlight', 'always');
  });

  test('reaches the version page and the sets with the remote and comes back with back', async ({ page }) => {
    const account = page.getByRole('button', { name: 'Аккаунт' });
    // The home rows take the focus first; the header stands above them.
    await pressUntilFocused(page, 'ArrowUp', page.getByRole('button', { name: 'Мои списки' }));
    await pressUntilFocused(page, 'ArrowRight', account);
    await page.keyboard.press('Enter');
    await pressUntilFocused(page, 'ArrowDown', page.getByRole('menuitem', { name: 'Версия приложения' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/version');
    await expect(page.getByText('Текущая версия приложения')).toBeVisible();

    await page.keyboard.press('ArrowUp');
    await pressUntilFocused(page, 'ArrowRight', page.getByRole('button', { name: 'Мои списки' }));
    await page.keyboard.press('Enter');
    await pressUntilFocused(page, 'ArrowDown', page.getByRole('menuitem', { name: 'Подборки' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/set');

    await page.keyboard.press('Escape');
    await expect.poll(() => path(page)).toBe('/version');
    // A back press right after an accepted one is ignored: press until it is taken.
    await expect
      .poll(async () => {
        await page.keyboard.press('Escape');
        return path(page);
      })
      .toBe('/');
  });

  test('keeps the profile over a reload without the address parameter', async ({ page }) => {
    await page.goto('/version');
    await firstRoutePainted(page);
    await expect(page.locator('html')).toHaveAttribute('data-focus-highlight', 'always');
  });
});
