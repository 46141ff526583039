/*
 * Walks through a series' title page on a phone and on a tablet: in from a home row, out to an
 * episode and back, then the favourite button off and on. Every run resets the backend and signs
 * in first, because the test expects a particular current episode and a title that is already a
 * favourite.
 */
import { expect, test } from './demo-backend-fixture';
import type { Page } from '@playwright/test';
import { signIn } from './demo-session';

const path = (page: Page) => new URL(page.url()).pathname;

for (const profile of [
  { name: 'phone', viewport: { width: 400, height: 800 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
]) {
  test.describe(`on a ${profile.name}`, () => {
    test.use({ viewport: profile.viewport });

    test.beforeEach(async ({ page, request, baseURL }) => {
      await request.post('/__control/reset');
      await signIn(page, request, baseURL!);
    });

    test('a title opens from a set on home, an episode opens and comes back, the favourite goes off and on', async ({
      page,
    }) => {
      await page.goto('/');
      const userSet = page.locator('.home__row').filter({ hasText: 'Подборка ' });
      await userSet.locator('.movie-card', { hasText: 'Кухня' }).click();
      await expect.poll(() => path(page)).toBe('/channel/kuhnya');

      const titlePage = page.locator('.route-page[data-route="channel"]');
      await expect(titlePage.locator('.text-row-widget', { hasText: 'Кухня' })).toBeVisible();
      // A series has no player on top.
      await expect(titlePage.getByTestId('channel-player')).toHaveCount(0);

      // The episode the viewer reached is the current one.
      await titlePage.locator('.video-card[aria-current="true"]').click();
      // The episode's number is left open for the same reason: '/video/12' matches, '/video/' or
      // '/video/12/x' does not.
      await expect.poll(() => path(page)).toMatch(/^\/video\/\d+$/);
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/channel/kuhnya');

      const heart = titlePage.locator('.channel-info').getByRole('button', { name: 'Избранное' });
      // The button must start pressed, or the first click would add the title instead of removing
      // it. Switching it off and on again ends with the title in the favourites, as the last check
      // needs.
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await heart.click();
      await expect(page.getByText('Удалено из избранного')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(page.getByText('Добавлено в избранное')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');

      // The favourites page lists it.
      await page.goto('/fave');
      await expect(page.locator('.route-page[data-route="fave"]').getByText('Кухня')).toBeVisible();
    });
  });
}
