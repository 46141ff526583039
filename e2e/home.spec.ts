/*
 * Checks the home page on a phone, a tablet and a television: its rows and pictures load, a
 * refresh asks the backend again, and a card leads to its title. Both device groups go through the
 * same helpers and differ in how the refresh is set off, by a pull with the finger or by the
 * remote. The count of home requests runs through a whole test, so it has to be started before the
 * page is opened.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';
import { pressUntilFocused } from './tv-focus';

// Pictures go through the image cache's database, which takes a while to start on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

const TV_AGENT =
  'Mozilla/5.0 (Linux; Android 11; SMART-TV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * Leaves out origin and query, so only the route is compared.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const row = (page: Page, caption: string) =>
  page.locator('.home__row').filter({ has: page.getByText(caption, { exact: true }) });

/** Counts the home requests the page makes from now on. */
function countHomeRequests(page: Page): () => number {
  // The count lives in this closure and goes on growing; the returned function reads its current
  // value, which lets expect.poll call it repeatedly. A query string does not matter, as the
  // pathname alone is compared.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/home') count++;
  });
  return () => count;
}

/** The home rows are shown, and the first card's picture of a row has loaded. */
async function expectHomeWithPictures(page: Page) {
  await expect(page.getByText('Вы начинали смотреть', { exact: true })).toBeVisible();
  await expect(page.getByText('Вам могут понравиться фильмы', { exact: true })).toBeVisible();
  const picture = row(page, 'Вам могут понравиться сериалы').locator('img.image-widget__picture').first();
  await expect(picture).toBeVisible();
  // An image element can be visible before its picture has arrived or when it is broken. Its
  // natural width stays 0 until there is image data.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

async function openFirstTitle(page: Page) {
  await row(page, 'Вам могут понравиться фильмы').locator('.movie-card').first().click();
  // Polled, because the address may change only some time after the click.
  await expect.poll(() => path(page)).toMatch(/^\/channel\//);
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

// Registers the same test once for each device, with that device's window size.
for (const [device, viewport] of [
  ['phone', { width: 400, height: 740 }],
  ['tablet', { width: 900, height: 700 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport, hasTouch: true });

    test('the home rows show with pictures; a pull reloads them; a card opens its title', async ({
      page,
    }) => {
      const homeRequests = countHomeRequests(page);
      await page.goto('/');
      await expectHomeWithPictures(page);
      expect(homeRequests()).toBe(1);

      await pullDown(page);
      // The counter still holds the first load, so 2 means that the pull caused one more request.
      await expect.poll(homeRequests).toBe(2);
      await expectHomeWithPictures(page);
      await openFirstTitle(page);
    });
  });
}

test.describe('on a television', () => {
  test.use({ viewport: { width: 1280, height: 720 }, userAgent: TV_AGENT });

  test('the home rows show with pictures; the remote reaches the refresh button; a card opens its title', async ({
    page,
  }) => {
    const homeRequests = countHomeRequests(page);
    await page.goto('/');
    await expectHomeWithPictures(page);
    const refresh = page.getByRole('button', { name: 'Обновить' });
    // The button is reached with ArrowUp and pressed with Enter, with no pointer involved.
    await pressUntilFocused(page, 'ArrowUp', refresh);
    await page.keyboard.press('Enter');
    await expect.poll(homeRequests).toBe(2);
    await expectHomeWithPictures(page);
    await openFirstTitle(page);
  });
});

/** A finger drawn down from near the top of the page. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which only Chromium browsers speak.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  // The finger moves 150 pixels down in all, from 150 to 300, in one step of 30 and three of 40,
  // at a constant x of 200 that lies inside both windows.
  for (const y of [180, 220, 260, 300]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // The protocol wants an empty list of points at the end of a touch; the finger is lifted where
  // the last move left it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
