/*
 * Checks television mode by where the focus lands and which path the page shows after remote keys.
 * The describe block signs in and opens the home page with `device=tv` before each of its tests.
 * The last test stands outside that block, so it signs in itself and names the device in its own
 * address.
 */
import type { Page } from '@playwright/test';
import { signIn } from './demo-session';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';
import { pressUntilFocused, remoteToUserMenu } from './tv-focus';

const path = (page: Page) => new URL(page.url()).pathname;

// Set at file level, so it also covers the last test, which the describe block's setup does not
// reach.
test.use({ viewport: { width: 1280, height: 720 } });

test.describe('a signed-in viewer on the television profile chosen by the address', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    await signIn(page, request, baseURL!);
    await page.goto('/?device=tv');
    await firstRoutePainted(page);
    await expect(page.locator('html')).toHaveAttribute('data-focus-highlight', 'always');
  });

  test('reaches the version page and the sets with the remote and comes back with back', async ({ page }) => {
    const entries = page.locator('.rail__entries:visible');
    // The home rows take the focus first; the side rail stands to their left, its head menu on top.
    await remoteToUserMenu(page);
    await expect(page.getByRole('button', { name: 'Версия приложения' })).toBeFocused();
    await expect(page.getByText('Текущая версия приложения')).toBeVisible();

    await page.keyboard.press('Escape');
    // Polled because the key press resolves before the app has to finish its route change; a
    // single read could still see the old path.
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByRole('button', { name: 'Меню' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await pressUntilFocused(page, 'ArrowDown', entries.getByRole('button', { name: 'Подборки' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('.set-card').first()).toBeFocused();

    // Back from the sets returns to their entry; the home page stays.
    await page.keyboard.press('Escape');
    await expect(entries.getByRole('button', { name: 'Подборки' })).toBeFocused();
    expect(path(page)).toBe('/');
  });

  test('keeps the profile over a reload without the address parameter', async ({ page }) => {
    // A full load drops the page's memory and this address names no device, so the profile can
    // only come from what the earlier `device=tv` visit left behind.
    await page.goto('/version');
    await firstRoutePainted(page);
    await expect(page.locator('html')).toHaveAttribute('data-focus-highlight', 'always');
  });
});

test('the title card that takes the focus says which title it is', async ({ page, request, baseURL }) => {
  const lines: string[] = [];
  // Listens before the navigation: console messages are not replayed to a listener added later.
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page, request, baseURL!);
  // The catalogue's first title card takes the focus on a television.
  await page.goto('/list/all?device=tv');
  const focused = page.locator('.movie-card:focus');
  await expect(focused).toHaveCount(1);
  const title = await focused.locator('.movie-card__title').innerText();
  // The ID between the title and the section is left open, so only the title is pinned.
  const said = (line: string) =>
    line.startsWith(`[FOCUS] 🎬 VIDEO: ${title} | ID: `) && line.includes(' | Section: ');
  await expect.poll(() => lines.some(said)).toBe(true);
});
