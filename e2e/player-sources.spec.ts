/*
 * Runs the player in a real page against the demo backend and judges it by the media paths
 * requested, the video element's own state and the texts shown. The tests first get the film
 * playing, then change something: the quality, the audio track, full screen. Request recording and
 * forced failures are set up before the film's page opens, or its first media requests would slip
 * past them.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { currentTime, FILM_VIDEO, openFilmVideo, playerVideo, signInToPlay } from './film-video';

// Media plays in real time; the stream is 12 s long.
const expect = baseExpect.configure({ timeout: 20_000 });

const controls = (page: Page) => page.getByTestId('vantor-controls');
/**
 * The callback runs inside the browser, so it can use nothing from the test around it, and its
 * result must survive serialising: a number or a string, not the element itself.
 */
const videoValue = <T>(page: Page, read: (video: HTMLVideoElement) => T) => playerVideo(page).evaluate(read);

/** The paths of the media the page asks for from now on. */
function mediaRequests(page: Page): string[] {
  // The list is live: the listener keeps adding to it after the return, so a later check also sees
  // the requests made in between.
  const requested: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/media/')) requested.push(pathname);
  });
  return requested;
}

/** Shows the controls with a tap on the picture when they are hidden, and chooses an entry of a top bar's sheet. */
async function choose(page: Page, menu: string, entry: string) {
  if ((await controls(page).getAttribute('data-visible')) !== 'true') {
    await page.getByTestId('vantor-seek-area').first().click();
  }
  await page.getByRole('button', { name: menu }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // The next call finds its sheet by the dialog role alone, so the old one must be gone before it
  // starts.
  await expect(sheet).toBeHidden();
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  test('a film whose DASH stream is missing plays from its HLS stream, through the stream engine', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInToPlay(page, request, baseURL!);
    const requested = mediaRequests(page);
    await request.post('/__control/fail', {
      data: { path: '/media/sample/manifest.mpd', status: 404, count: 100 },
    });
    await page.goto(FILM_VIDEO);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
    expect(requested).toContain('/media/sample/manifest.mpd');
    expect(requested).toContain('/media/sample/master.m3u8');
    // A blob: address means that script feeds the element through an object URL; a browser playing
    // HLS by itself would show the playlist's address here.
    expect(await videoValue(page, (video) => video.currentSrc)).toMatch(/^blob:/);
  });

  test('a dropped network shows the error with a retry, which plays the film once the network is back', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInToPlay(page, request, baseURL!);
    await page.route('**/media/**', (route) => route.abort('internetdisconnected'));
    await page.goto(FILM_VIDEO);
    await expect(page.getByText('Ошибка: Ошибка сети, попробуйте позже')).toBeVisible();

    // The block must be lifted before the retry is pressed, or the new requests would be aborted
    // like the first ones.
    await page.unroute('**/media/**');
    await page.getByRole('button', { name: 'Попробовать ещё раз' }).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
  });

  test("the player's quality sheet locks the picture's height", async ({ page, request, baseURL }) => {
    await openFilmVideo(page, request, baseURL!);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    // The sample stream has 360, 720 and 1080 lines: 480p takes the 360 one, 720p the 720 one.
    await choose(page, 'Разрешение', '480p');
    // videoHeight is the height of the decoded picture, not of the element's box. It is polled
    // because it changes only once the video gets to the new quality.
    await expect.poll(() => videoValue(page, (video) => video.videoHeight)).toBe(360);
    await choose(page, 'Разрешение', '720p');
    await expect.poll(() => videoValue(page, (video) => video.videoHeight)).toBe(720);
  });

  test("the player's audio sheet switches to the second track", async ({ page, request, baseURL }) => {
    const requested = mediaRequests(page);
    await openFilmVideo(page, request, baseURL!);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    // "Дубляж" is the first audio track, "Оригинал" the second (the English one of the sample).
    expect(requested.some((path) => path.includes('chunk-4-'))).toBe(false);
    await choose(page, 'Аудио-дорожка', 'Оригинал');
    // No such path was requested before the choice, so one that appears now comes after the
    // switch.
    await expect.poll(() => requested.some((path) => path.includes('chunk-4-'))).toBe(true);
  });

  test("a film's title page plays it on top, and in full screen the page is the player alone, which plays on", async ({
    page,
    request,
    baseURL,
  }) => {
    await signInToPlay(page, request, baseURL!);
    await page.goto('/channel/unesennye-prizrakami');
    const titlePage = page.locator('.route-page[data-route="channel"]');
    const onTop = titlePage.getByTestId('channel-player');
    await expect(onTop.locator('video')).toHaveCount(1);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1);

    await onTop.getByTestId('vantor-seek-area').first().click();
    await page.getByRole('button', { name: 'Во весь экран' }).click();
    const view = onTop.getByTestId('vantor');
    await expect(view).toHaveClass(/vantor--full-window/);
    await expect(titlePage.locator('.channel-blocks')).toHaveCount(0);
    await expect(titlePage.locator('.layout--full-screen')).toHaveCount(1);
    // The class tells only how the player is styled; this shows that the browser itself holds that
    // element in full screen.
    expect(await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid'))).toBe('vantor');
    const { width, height } = page.viewportSize()!;
    expect(await view.boundingBox()).toMatchObject({ x: 0, y: 0, width, height });
    const entered = await currentTime(page);

    await page.evaluate(() => document.exitFullscreen());
    await expect(view).not.toHaveClass(/vantor--full-window/);
    await expect(titlePage.locator('.channel-blocks')).toHaveCount(1);
    // A film restarted from 0 could still pass this after a few seconds, which is why the played
    // ranges are counted as well.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(entered);
    // Played on from where it was: one stretch from the start, no second start from 0.
    expect(await videoValue(page, (video) => video.played.length)).toBe(1);
  });
});
