import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';

// Compiling the database engine takes a while on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

const control = (page: Page, command: string) => page.request.post(`/__control/${command}`);

/** The first card of the catalogue, "Тайны следствия" (its re-releases are named "… (выпуск N)"). */
const firstCard = (page: Page) =>
  page
    .locator('.route-page[data-route="list"] .movie-card')
    .filter({ has: page.locator('.movie-card__title', { hasText: /^Тайны следствия$/ }) });

/** Waits until the first card's picture has loaded or failed to: true when it shows. */
async function firstPictureShown(page: Page): Promise<boolean> {
  const picture = firstCard(page).locator('img.image-widget__picture');
  const failed = firstCard(page).locator('.image-widget__error');
  await expect(picture.or(failed)).toBeVisible();
  if (await failed.isVisible()) return false;
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return true;
}

/**
 * Scrolls the catalogue until the first card is gone, which lets its picture go from memory, and back to the
 * top: the picture is loaded anew, from the table when it is there, else from the network.
 */
async function loadFirstPictureAgain(page: Page): Promise<boolean> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3_000);
      return firstCard(page).count();
    })
    .toBe(0);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -3_000);
      return firstCard(page).count();
    })
    .toBe(1);
  return firstPictureShown(page);
}

/**
 * With the CDN cut, the table gives the first card's picture back to the card built anew. It is stored once
 * the database has opened after the first route, a moment after the picture shows.
 */
async function expectStored(page: Page): Promise<void> {
  await expect.poll(() => loadFirstPictureAgain(page)).toBe(true);
}

/** Whether the page's tab holds the database file: the other tabs of the origin wait for its lock. */
const holdsDatabase = (page: Page) =>
  page.evaluate(async () => {
    const { held = [] } = await navigator.locks.query();
    return held.some((lock) => lock.name === 'sqlite:images.db');
  });

test.use({ viewport: { width: 400, height: 800 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

// The CDN switch is global: cut it briefly and always restore it.
test.afterEach(async ({ page }) => {
  await control(page, 'reset');
});

test("the catalogue's pictures come from the database with the CDN cut, again after a reload", async ({
  page,
}) => {
  await page.goto('/list/all');
  expect(await firstPictureShown(page)).toBe(true);

  await control(page, 'cdn/cut');
  await expectStored(page);
  await page.reload();
  expect(await firstPictureShown(page)).toBe(true);
});

test('a second tab loads pictures from the network at once and takes the database over when the first goes', async ({
  page,
  context,
}) => {
  await page.goto('/list/all');
  expect(await firstPictureShown(page)).toBe(true);
  await expect.poll(() => holdsDatabase(page)).toBe(true);
  await control(page, 'cdn/cut');
  await expectStored(page);
  await control(page, 'cdn/restore');

  const second = await context.newPage();
  await second.goto('/list/all');
  expect(await firstPictureShown(second)).toBe(true);

  await page.close();
  await control(second, 'cdn/cut');
  // Once this tab has the file, the first tab's pictures come from it.
  await expectStored(second);
});
