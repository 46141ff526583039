/*
 * Follows one playing video as it leaves its page for the mini player, by going back or by being
 * covered, and as it returns to the page. Both tests compare snapshots of the media element taken
 * by `state`, whose first played range tells a moved element from one that was started anew. Each
 * test first waits until more than a second has played, because the handover concerns a video that
 * is playing. The setup signs in and stores the settings before the app's own scripts run.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './demo-session';
import { expect as baseExpect, test } from './demo-backend-fixture';

// Media plays in real time.
const expect = baseExpect.configure({ timeout: 20_000 });

/** The third episode of "Смешарики", which starts from its beginning. */
const EPISODE = 1088;

const path = (page: Page) => new URL(page.url()).pathname;
const videoIn = (scope: Locator) => scope.locator('video');
/**
 * Reads the three values in one call, so they belong to the same moment. `from` is the start of
 * the first played range, or null when nothing has played, and a null fails the numeric
 * comparisons below.
 */
const state = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    from: element.played.length > 0 ? element.played.start(0) : null,
  }));

test.use({ viewport: { width: 400, height: 800 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  // An init script runs on every navigation before the page's scripts, so the app finds these
  // settings at its first read.
  await page.addInitScript(() =>
    localStorage.setItem('local_user_settings', JSON.stringify({ miniPlayer: 1, autoplay: 1 })),
  );
});

test('a video left while it plays goes on in the mini player, which pauses, plays and leads back to it', async ({
  page,
}) => {
  await page.goto('/channel/smeshariki');
  await page.locator('.route-page[data-route="channel"] .video-card', { hasText: '3 серия' }).first().click();
  await expect.poll(() => path(page)).toBe(`/video/${EPISODE}`);
  const pageVideo = videoIn(page.locator('.route-page[data-route="video"]'));
  await expect.poll(async () => (await state(pageVideo)).time).toBeGreaterThan(1);

  await page.goBack();
  const card = page.getByTestId('mini-player');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Смешарики');
  // The one video element moved into the card and plays on from where it was.
  await expect(page.locator('video')).toHaveCount(1);
  // A position above 1 with a played range that begins below 1 means the same element went on. A
  // fresh element that sought to 1.4 would report about 1.4 as its `from`.
  const moved = await state(videoIn(card));
  expect(moved.from).toBeLessThan(1);
  expect(moved.time).toBeGreaterThan(1);
  // Moving a media element within the document can pause it, so the playing state is polled, not
  // read once.
  await expect.poll(async () => (await state(videoIn(card))).paused).toBe(false);

  const button = (name: string) => card.locator(`button.mini-player__button[aria-label="${name}"]`);
  await button('Пауза').click();
  await expect.poll(async () => (await state(videoIn(card))).paused).toBe(true);
  await button('Воспроизведение').click();
  await expect.poll(async () => (await state(videoIn(card))).paused).toBe(false);
  // Taken while the video plays, so the position read back on the page can't be lower unless
  // playback restarted.
  const before = (await state(videoIn(card))).time;

  await card.locator('.mini-player__open').click();
  await expect.poll(() => path(page)).toBe(`/video/${EPISODE}`);
  await expect(card).toHaveCount(0);
  // The same playback goes on in the page: it did not start over.
  const back = videoIn(page.locator('.route-page[data-route="video"]').last());
  const after = await state(back);
  expect(after.from).toBeLessThan(1);
  expect(after.time).toBeGreaterThanOrEqual(before);
});

test('a video page covered by another page hands its playing video to the mini player', async ({ page }) => {
  await page.goto(`/video/${EPISODE}`);
  const pageVideo = videoIn(page.locator('.route-page[data-route="video"]'));
  await expect.poll(async () => (await state(pageVideo)).time).toBeGreaterThan(1);
  // The title's poster opens its page above the video page.
  await page.locator('.route-page[data-route="video"] .video-page__poster').click();
  await expect.poll(() => path(page)).toBe('/channel/smeshariki');
  const card = page.getByTestId('mini-player');
  await expect(card).toBeVisible();
  await expect.poll(async () => (await state(videoIn(card))).paused).toBe(false);
  await card.locator('button.mini-player__button[aria-label="Закрыть миниплеер"]').click();
  await expect(card).toHaveCount(0);
  // With the card gone the page still holds exactly one video, since the locator would reject
  // several, and it has to be paused and not play on unseen.
  await expect.poll(async () => (await state(page.locator('video'))).paused).toBe(true);
});
