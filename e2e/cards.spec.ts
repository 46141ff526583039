import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';

/** The episode number of the video card under a point of the page, or null. */
function episodeAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const card = document.elementFromPoint(px, py)?.closest('.video-card');
      return card?.querySelector('.video-card__title')?.textContent?.match(/(\d+) серия/)?.[1] ?? null;
    },
    [x, y],
  );
}

async function carouselCentre(page: Page) {
  const box = (await page.getByTestId('looping').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 3, box };
}

/** Drags the looping carousel sideways by `dx` pixels, holds it still for a moment and lets it go. */
async function drag(page: Page, dx: number) {
  const { x, y } = await carouselCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

const focusedEpisode = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.querySelector('.video-card__title')?.textContent?.match(/(\d+) серия/)?.[1] ??
      null,
  );

for (const profile of [
  { name: 'phone', viewport: { width: 400, height: 800 }, query: '' },
  { name: 'television', viewport: { width: 1280, height: 720 }, query: '&tv' },
]) {
  test.describe(`on a ${profile.name}`, () => {
    test.use({ viewport: profile.viewport });

    test('a looping carousel settles on whole cards when dragged and wraps both ways', async ({ page }) => {
      await page.goto(`/__e2e/cards?count=40${profile.query}`);
      const { x, y } = await carouselCentre(page);
      await expect.poll(() => episodeAt(page, x, y)).toBe('1');

      // Two cards and a bit to the left: it comes to rest on the third card, whole, at the centre.
      await drag(page, -420);
      await expect.poll(() => episodeAt(page, x, y)).toBe('3');
      await expect.poll(() => episodeAt(page, x - 80, y)).toBe('3');
      await expect.poll(() => episodeAt(page, x + 80, y)).toBe('3');

      // Back past the start: the fifth card comes before the first.
      await drag(page, 590);
      await expect.poll(() => episodeAt(page, x, y)).toBe('5');
      // A drag is not a tap.
      await expect(page.getByTestId('tapped')).toHaveText('');
    });

    test('arrow keys walk the looping carousel around and then down into the grid', async ({ page }) => {
      await page.goto(`/__e2e/cards?count=1000${profile.query}`);
      const { x, y } = await carouselCentre(page);
      await expect.poll(() => episodeAt(page, x, y)).toBe('1');
      await page.getByTestId('looping').locator('[data-real-index="0"] .video-card').focus();

      for (const expected of ['5', '4']) {
        await page.keyboard.press('ArrowLeft');
        await expect.poll(() => focusedEpisode(page)).toBe(expected);
      }
      // The focused card is brought to the centre.
      await expect.poll(() => episodeAt(page, x, y)).toBe('4');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('tapped')).toHaveText('4');

      // Down through the video list into the grid of 1000 cards, many rows deep: the page scrolls along
      // and only the cards near the screen exist.
      for (let row = 0; row < 30; row++) await page.keyboard.press('ArrowDown');
      const focused = Number(await focusedEpisode(page));
      expect(focused).toBeGreaterThan(30);
      const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON());
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(profile.viewport.height);
      expect(await page.locator('.video-grid .video-card').count()).toBeLessThan(120);
    });

    test('the grid builds the cards of wherever the page is scrolled to', async ({ page }) => {
      await page.goto(`/__e2e/cards?view=videos&count=1000${profile.query}`);
      await expect(page.locator('.video-card').first()).toBeVisible();
      await page.mouse.move(profile.viewport.width / 2, profile.viewport.height / 2);
      await page.mouse.wheel(0, 30_000);
      await expect
        .poll(() => episodeAt(page, profile.viewport.width / 3, profile.viewport.height / 2).then(Number))
        .toBeGreaterThan(100);
      expect(await page.locator('.video-card').count()).toBeLessThan(120);
    });
  });
}
