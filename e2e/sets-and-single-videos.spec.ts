/*
 * Follows two browsing paths on a small phone screen: from the set list into a set, and from the
 * single-video home into a full list. Both tests start signed in on a freshly reset demo backend,
 * since their counts of cards depend on its data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';

const path = (page: Page) => new URL(page.url()).pathname;

test.use({ viewport: { width: 400, height: 640 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

test('a set opens from the set list, shows its count and scrolls through its titles', async ({ page }) => {
  await page.goto('/set');
  await expect(page.getByText('Подборки')).toBeVisible();
  const card = page.locator('.set-card', { hasText: 'Мультфильмы для всей семьи' });
  await card.click();
  await expect.poll(() => path(page)).toBe('/setItem');

  const setPage = page.locator('.route-page[data-route="set"]');
  await expect(setPage.getByText(/^Просмотрено: \d+ из 6$/)).toBeVisible();
  const titles = setPage.locator('.movie-card');
  await expect(titles).toHaveCount(6);
  const last = titles.last();
  // The scroll proves something only if the sixth card starts out of view, which the low 640-pixel
  // viewport is there to ensure.
  await expect(last).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the scrolling
  // element first.
  await setPage.locator('.layout__scroll').hover();
  await page.mouse.wheel(0, 2000);
  await expect(last).toBeInViewport();
});

test('the single-video home opens the full list of a kind', async ({ page }) => {
  await page.goto('/singleVideoHome');
  await expect(page.getByText('Топ за сутки')).toBeVisible();
  await page.getByRole('button', { name: 'Новое видео' }).click();
  await expect.poll(() => path(page)).toBe('/singleList/new');
  await expect(page.locator('.video-grid .video-card')).toHaveCount(4);
});
