import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';

// Media plays in real time; the controls hide 3 s after playback starts.
const expect = baseExpect.configure({ timeout: 20_000 });

const controls = (page: Page) => page.getByTestId('vantor-controls');
const currentTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

test('the player view plays the sample stream with subtitles, goes full screen and back, and its controls hide and return', async ({
  page,
}) => {
  await page.goto('/__e2e/player-view');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  await expect(page.getByTestId('vantor-subtitles')).toContainText('Первая строка субтитров');

  await expect(controls(page)).toHaveAttribute('data-visible', 'false');
  await page.getByTestId('vantor-seek-area').first().click();
  await expect(controls(page)).toHaveAttribute('data-visible', 'true');
  await expect(controls(page)).toHaveAttribute('data-visible', 'false');
  await controls(page).press('Enter');
  await expect(controls(page)).toHaveAttribute('data-visible', 'true');

  await page.getByRole('button', { name: 'Во весь экран' }).click();
  const view = page.getByTestId('vantor');
  await expect(view).toHaveClass(/vantor--full-window/);
  const box = await view.boundingBox();
  expect(box).toMatchObject({
    x: 0,
    y: 0,
    width: page.viewportSize()!.width,
    height: page.viewportSize()!.height,
  });

  expect(await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid'))).toBe('vantor');

  // The browser's own way out (Escape), which a page never hears as a key.
  await page.evaluate(() => document.exitFullscreen());
  await expect(view).not.toHaveClass(/vantor--full-window/);
  expect((await view.boundingBox())?.width).toBe(480);
  expect(await currentTime(page)).toBeGreaterThan(1);
});
