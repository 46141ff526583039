import type { APIRequestContext, Page } from '@playwright/test';
import { signIn, signInTo, VIP } from './demo-session';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { pressUntilFocused } from './tv-focus';

// Media plays in real time: the sample stream lasts 12 s.
const expect = baseExpect.configure({ timeout: 25_000 });
// Two episodes play in a road: give it the time.
test.slow();

const path = (page: Page) => new URL(page.url()).pathname;
const video = (page: Page) => page.locator('video').first();
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
/** Where the playing began: the start of the first stretch played. */
const playedFrom = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) =>
    element.played.length > 0 ? element.played.start(0) : null,
  );

/** The position reports the demo backend received, in order. */
async function positions(request: APIRequestContext): Promise<{ videoId: number; time: number }[]> {
  return (await (await request.get('/__control/positions')).json()) as { videoId: number; time: number }[];
}

/**
 * The episodes of "Смешарики", each the 12 s sample stream and followed by the next. The first starts from 0:
 * its stored second lies within the closing 15 s that a short video never resumes in.
 */
const FIRST_EPISODE = 1086;

/** The first report comes at 10 s; the next episode reports too. */
async function expectReportedAndFollowed(request: APIRequestContext) {
  await expect.poll(() => positions(request)).toContainEqual({ videoId: FIRST_EPISODE, time: 10 });
  expect((await positions(request))[0]).toEqual({ videoId: FIRST_EPISODE, time: 10 });
  await expect.poll(() => positions(request)).toContainEqual({ videoId: FIRST_EPISODE + 1, time: 10 });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test.beforeEach(async ({ page, request, baseURL }) => {
    await request.post('/__control/reset');
    await signIn(page, request, baseURL!);
  });

  test('an episode opened from its title plays, reports, follows with the next; another is picked and rated', async ({
    page,
    request,
  }) => {
    await page.goto('/channel/smeshariki');
    await page
      .locator('.route-page[data-route="channel"] .video-card', { hasText: '1 серия' })
      .first()
      .click();
    await expect.poll(() => path(page)).toBe(`/video/${FIRST_EPISODE}`);
    const videoPage = page.locator('.route-page[data-route="video"]');
    await expect(videoPage.locator('.text-row-widget')).toContainText('1 серия - Смешарики');
    // Without autoplay the player waits at the start.
    await expect.poll(() => currentTime(page)).toBeCloseTo(0, 0);
    await videoPage.getByTestId('vantor-play').click();

    await expectReportedAndFollowed(request);
    await expect(videoPage.locator('.text-row-widget')).toContainText('2 серия - Смешарики');

    await videoPage.locator('.video-bottom .video-card', { hasText: '3 серия' }).first().click();
    await expect.poll(() => path(page)).toBe('/video/1088');
    const up = page.getByRole('button', { name: 'Повысить оценку видео' });
    await up.click();
    await expect(page.getByTestId('rating-widget')).toContainText('+49');
    // A second tap is not another vote.
    await up.click();
    await expect(page.getByTestId('rating-widget')).toContainText('+49');
  });

  test('the episode an address names is the one that plays, from its start', async ({ page }) => {
    await page.goto('/video/1001');
    const videoPage = page.locator('.route-page[data-route="video"]');
    await expect(videoPage.locator('.text-row-widget')).toContainText('Чёрная вдова');
    await videoPage.getByTestId('vantor-play').click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(3);
    expect(path(page)).toBe('/video/1001');
    await expect(videoPage.locator('.text-row-widget')).toContainText('Чёрная вдова');
    expect(await playedFrom(page)).toBeCloseTo(0, 0);
  });

  test('a video for subscribers plays for a subscriber and shows the subscription panel to a free account', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    await page.goto('/video/1051');
    await expect(page.getByText('Необходимо оформить подписку')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Попробовать ещё раз' })).toHaveCount(0);

    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await signInTo(context, request, baseURL!, VIP);
    const vipPage = await context.newPage();
    await vipPage.goto('/video/1051');
    await vipPage.getByTestId('vantor-play').click();
    await expect.poll(() => currentTime(vipPage)).toBeGreaterThan(1);
    await context.close();
  });
});

test.describe('on a television, with the remote only', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test.beforeEach(async ({ page, request, baseURL }) => {
    await request.post('/__control/reset');
    await signIn(page, request, baseURL!);
    // Playback starts by itself.
    await page.addInitScript(() =>
      localStorage.setItem('local_user_settings', JSON.stringify({ isTV: 1, autoplay: 1 })),
    );
  });

  test('an episode opened from its title plays, reports and follows with the next', async ({
    page,
    request,
  }) => {
    await page.goto('/channel/smeshariki?device=tv');
    // The title's rail: "Видео" shows the season chips and the episode grid, Arrow Right moves into them.
    const videos = page.locator('.rail__entries:visible').getByRole('button', { name: 'Видео', exact: true });
    await pressUntilFocused(page, 'ArrowDown', videos);
    await page.keyboard.press('Enter');
    const first = page.locator('.video-card', { hasText: '1 серия' }).first();
    await expect(first).toBeVisible();
    await pressUntilFocused(page, 'ArrowRight', page.locator('.video-card').first());
    await pressUntilFocused(page, 'ArrowLeft', first);
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe(`/video/${FIRST_EPISODE}`);
    // Only the player fills the screen.
    await expect(page.getByTestId('player-host')).toBeVisible();
    await expect(page.locator('.text-row-widget, .video-bottom')).toHaveCount(0);
    await expect.poll(() => playedFrom(page)).toBeCloseTo(0, 0);
    await expectReportedAndFollowed(request);
  });
});
