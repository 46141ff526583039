import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { currentTime, openFilmVideo, playerVideo as video } from './film-video';
import { expectFocus, pressUntilFocused, type FocusedControl } from './tv-focus';

// Media plays in real time.
const expect = baseExpect.configure({ timeout: 20_000 });

const menu = (page: Page) => page.getByTestId('vantor-tv-menu');

test.use({ viewport: { width: 1280, height: 720 } });

test('on a television the remote alone seeks the video page by digits, opens the menu and the speed sheet, and pauses', async ({
  page,
  request,
  baseURL,
}) => {
  await openFilmVideo(page, request, baseURL!, '?device=tv');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);

  // The sample lasts 12 s: 5 seeks to its middle.
  await page.keyboard.press('5');
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(6);
  // The play button takes the focus back once the seek has loaded.
  await expect(page.getByTestId('vantor-play')).toBeFocused();

  await page.keyboard.press('ArrowDown');
  await expect(menu(page)).toHaveAttribute('data-open', 'true');
  await expect(menu(page).getByRole('button').first()).toBeFocused();

  const speed = menu(page).getByRole('button', { name: 'Скорость' });
  await pressUntilFocused(page, 'ArrowRight', speed);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Скорость' });
  await expect(sheet.getByRole('button', { name: '1.0 x' })).toBeFocused();

  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('button', { name: '1.25 x' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.playbackRate))
    .toBe(1.25);

  await page.keyboard.press('0');
  await expect.poll(() => currentTime(page)).toBeLessThan(3);
  await page.keyboard.press('k');
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
});

test('on a television every arrow in the player leaves one outlined control focused: play or a menu entry', async ({
  page,
  request,
  baseURL,
}) => {
  await openFilmVideo(page, request, baseURL!, '?device=tv');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  const play = (focused: FocusedControl) => focused.name === 'Пауза' || focused.name === 'Воспроизвести';
  const firstEntry = await menu(page).getByRole('button').first().getAttribute('aria-label');
  const onMenu = (focused: FocusedControl) => focused.name === firstEntry;
  const onSecond = (focused: FocusedControl) => focused.name !== firstEntry && !play(focused);
  // The film has no episode list: Up from play stays there, Up from the menu closes it, and a second Down
  // (the pair for the next video) closes it too; each time the play button takes the focus back.
  const steps: [string, (focused: FocusedControl) => boolean][] = [
    ['ArrowUp', play],
    ['ArrowDown', onMenu],
    ['ArrowUp', play],
    ['ArrowDown', onMenu],
    ['ArrowRight', onSecond],
    ['ArrowDown', play],
  ];
  await expectFocus(page, play);
  for (const [index, [key, expected]] of steps.entries()) {
    await test.step(`${index + 1}: ${key}`, async () => {
      await page.keyboard.press(key);
      await expectFocus(page, expected);
    });
  }
});
