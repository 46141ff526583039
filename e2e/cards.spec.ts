import type { Locator, Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';
import { firstRoutePainted } from './first-paint';
import { expectFocus, press, pressUntil } from './tv-focus';

const path = (page: Page) => new URL(page.url()).pathname;

/** The title of the card under a point of the page, or null. */
function cardAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const card = document.elementFromPoint(px, py)?.closest('.video-card, .movie-card');
      return card?.querySelector('.video-card__title, .movie-card__title')?.textContent ?? null;
    },
    [x, y],
  );
}

/** The episode number of the video card under a point of the page, or null. */
const episodeAt = async (page: Page, x: number, y: number) =>
  (await cardAt(page, x, y))?.match(/(\d+) серия/)?.[1] ?? null;

/** Drags a carousel sideways by `dx` pixels, holds it still for a moment and lets it go. */
async function drag(page: Page, carousel: Locator, dx: number) {
  const box = (await carousel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The catalogue lists the 30 sample titles and then three re-releases of each: 120 titles, 12 a page. */
const LAST_RE_RELEASE = /\(выпуск 4\)/;
/** Far fewer cards than the titles loaded exist at a time: not half of them. */
const FEW_CARDS = 60;

const catalogueCards = (page: Page) => page.locator('.route-page[data-route="list"] .movie-card');

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test("a title's episode carousel, dragged, comes to rest on a whole card, and a drag is no tap", async ({
    page,
  }) => {
    // The viewer reached the third episode of the second season: it is at the centre.
    await page.goto('/channel/tainy-sledstviya');
    const carousel = page.locator('.route-page[data-route="channel"] .video-list').first();
    await carousel.scrollIntoViewIfNeeded();
    const box = (await carousel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await expect.poll(() => episodeAt(page, x, y)).toBe('3');

    // A card and a half to the right: it comes to rest on the first card, whole, at the centre.
    await drag(page, carousel, 300);
    await expect.poll(() => episodeAt(page, x, y)).toBe('1');
    await expect.poll(() => episodeAt(page, x - 80, y)).toBe('1');
    await expect.poll(() => episodeAt(page, x + 80, y)).toBe('1');

    // Two cards and a bit back: the third card again.
    await drag(page, carousel, -420);
    await expect.poll(() => episodeAt(page, x, y)).toBe('3');
    await expect.poll(() => episodeAt(page, x + 80, y)).toBe('3');
    expect(path(page)).toBe('/channel/tainy-sledstviya');
  });

  test('the catalogue grid builds the cards of wherever the page is scrolled to', async ({ page }) => {
    await page.goto('/list/all');
    await expect(catalogueCards(page).first()).toBeVisible();
    const { width, height } = page.viewportSize()!;
    await page.mouse.move(width / 2, height / 2);
    // Each page of titles comes as the grid nears its end.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 5_000);
        return (await cardAt(page, width / 3, height / 2)) ?? '';
      })
      .toMatch(LAST_RE_RELEASE);
    expect(await catalogueCards(page).count()).toBeLessThan(FEW_CARDS);
  });
});

test.describe('on a television, with the remote only', () => {
  // A narrow screen: the three season chips do not fit side by side, so they loop.
  test.describe('on a narrow screen', () => {
    test.use({ viewport: { width: 600, height: 450 } });

    test('the remote walks the looping season chips around both ways and picks a season, whose episodes it goes down into', async ({
      page,
    }) => {
      await page.goto('/channel/tainy-sledstviya?device=tv');
      await firstRoutePainted(page);
      await expectFocus(page, (focused) => focused.inRail && focused.name === 'Описание');
      await press(page, 'ArrowDown', (focused) => focused.name === 'Видео');
      await press(page, 'Enter', (focused) => !focused.inRail && /3 серия/.test(focused.name));

      await press(page, 'ArrowUp', (focused) => / сезон$/.test(focused.name));
      await pressUntil(page, 'ArrowLeft', (focused) => focused.name === '1 сезон');
      // Past the first season the chips go on with the last, and back.
      await press(page, 'ArrowLeft', (focused) => focused.name === '3 сезон');
      await press(page, 'ArrowRight', (focused) => focused.name === '1 сезон');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: '1 сезон', pressed: true }).first()).toBeVisible();

      // The episodes of the first season have names of their own (videos 1001 to 1004).
      await press(page, 'ArrowDown', (focused) =>
        /Чёрная вдова|Смерть в кредит|Горький мёд|Сеть/.test(focused.name),
      );
      await page.keyboard.press('Enter');
      await expect.poll(() => path(page)).toMatch(/^\/video\/100[1-4]$/);
    });
  });

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1280, height: 720 } });

    test('the remote walks down the catalogue grid many rows deep: the page scrolls along, and only the cards near the screen exist', async ({
      page,
    }) => {
      await page.goto('/list/all?device=tv');
      await firstRoutePainted(page);
      await expectFocus(page, (focused) => !focused.inRail && /^Тайны следствия/.test(focused.name));
      // Ten pages of titles, five to a row; each page comes as the focus nears the end of the grid.
      await pressUntil(page, 'ArrowDown', (focused) => LAST_RE_RELEASE.test(focused.name), 30);
      const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON());
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(720);
      expect(await catalogueCards(page).count()).toBeLessThan(FEW_CARDS);
    });
  });
});
