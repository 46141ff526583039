/*
 * Plays the demo film and works the player as a viewer would: by tap, key, drag and double tap, in
 * full screen and in a browser set to English. The film keeps running throughout, so positions are
 * checked as ranges that leave room for the seconds the test itself takes. Controls are awaited
 * through their data-visible attribute before the next gesture relies on them.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { currentTime, openFilmVideo } from './film-video';

// Media plays in real time; the controls hide 3 s after playback starts.
const expect = baseExpect.configure({ timeout: 20_000 });

const controls = (page: Page) => page.getByTestId('vantor-controls');

test('the video page plays the film with its subtitles, goes full screen and back, and its controls hide and return', async ({
  page,
  request,
  baseURL,
}) => {
  await openFilmVideo(page, request, baseURL!);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  await expect(page.getByTestId('vantor-subtitles')).toContainText('Первая строка субтитров');

  await expect(controls(page)).toHaveAttribute('data-visible', 'false');
  // The tap waits until the controls have been seen hidden; otherwise the "true" expected next
  // could be left over from the start of playback.
  await page.getByTestId('vantor-seek-area').first().click();
  await expect(controls(page)).toHaveAttribute('data-visible', 'true');
  await expect(controls(page)).toHaveAttribute('data-visible', 'false');
  // press focuses the controls element before it sends the key, so Enter reaches the player even
  // while the controls are hidden.
  await controls(page).press('Enter');
  await expect(controls(page)).toHaveAttribute('data-visible', 'true');

  const view = page.getByTestId('vantor');
  const onPage = (await view.boundingBox())!;
  await page.getByRole('button', { name: 'Во весь экран' }).click();
  await expect(view).toHaveClass(/vantor--full-window/);
  expect(await view.boundingBox()).toMatchObject({
    x: 0,
    y: 0,
    width: page.viewportSize()!.width,
    height: page.viewportSize()!.height,
  });
  expect(await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid'))).toBe('vantor');

  // The browser's own way out (Escape), which a page never hears as a key.
  await page.evaluate(() => document.exitFullscreen());
  await expect(view).not.toHaveClass(/vantor--full-window/);
  // The class can go before the layout has settled, so the width is polled until it equals the one
  // measured before full screen.
  await expect.poll(async () => (await view.boundingBox())?.width).toBe(onPage.width);
  expect(await currentTime(page)).toBeGreaterThan(1);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  /** A finger drawn across the page from one point to another, as the touch screen reports it. */
  async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
    // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
    // protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Ten even moves, the last exactly on the target: from x = 100 to x = 300 they fall on 120,
    // 140 and so on up to 300.
    for (let step = 1; step <= 10; step++) {
      const point = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('the video page seeks the playing film with a tap and a drag on the seek bar, and skips back with a double tap', async ({
    page,
    request,
    baseURL,
  }) => {
    await openFilmVideo(page, request, baseURL!);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    const seekArea = page.getByTestId('vantor-seek-area').first();
    const area = (await seekArea.boundingBox())!;
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await expect(controls(page)).toHaveAttribute('data-visible', 'true');

    const bar = (await page.getByRole('slider', { name: 'Позиция' }).boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.touchscreen.tap(bar.x + bar.width * 0.25, y);
    // A quarter of the 12 s stream is 3 s. The lower bound allows a slight undershoot, the upper
    // one about 3 s of playing on.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(2.9);
    expect(await currentTime(page)).toBeLessThan(6);

    await swipe(page, { x: bar.x + bar.width * 0.25, y }, { x: bar.x + bar.width * 0.75, y });
    // Three quarters of 12 s is 9 s, and the upper bound stays short of the film's end.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(8.9);
    expect(await currentTime(page)).toBeLessThan(11.5);

    // Nothing is awaited between the two taps but the taps themselves, so that they are close
    // enough to count as a double tap.
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await expect(page.getByTestId('vantor-skip-seconds')).toHaveText('00:10');
    // The film stood between 8.9 and 11.5 s: 10 s back from 11 s gives 1 s, and from 9 s there is
    // only the start to land on.
    await expect.poll(() => currentTime(page)).toBeLessThan(3);
  });
});

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the player speaks Russian', async ({ page, request, baseURL }) => {
    await openFilmVideo(page, request, baseURL!);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    await page.getByTestId('vantor-seek-area').first().click();
    await page.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: 'Скорость' }).click();
    await expect(page.getByRole('dialog', { name: 'Скорость' })).toBeVisible();
    // An absence check passes at once on a page that has not drawn yet, so it comes after the
    // Russian sheet is visible.
    await expect(page.getByText('Playback speed')).toHaveCount(0);
  });
});
