/*
 * Drives a full-screen advert from its countdown through the playing film to the viewer's close,
 * checking that the video waits for it and that a second request soon afterwards shows no advert.
 */
import { expect as baseExpect, test } from './demo-backend-fixture';

// The warning counts real seconds and the advert film plays in real time.
const expect = baseExpect.configure({ timeout: 20_000 });

test('a full-screen advert is shown after its warning until the viewer closes it, then the video starts', async ({
  page,
  request,
}) => {
  await request.post('/__control/reset');
  await request.post('/__control/fail', {
    data: { path: '/api/mobileBanner', status: 200, count: 2, body: { active: 1, duration: 1200 } },
  });
  await page.goto('/__e2e/interstitial');
  await page.getByRole('button', { name: 'Смотреть' }).click();
  await expect(page.getByTestId('advert-countdown')).toHaveText('3');

  const advert = page.getByRole('dialog', { name: 'Реклама' });
  await expect(advert).toBeVisible();
  // A position past 0.5 s proves that the film is running, not merely that its element is on the
  // page.
  await expect
    .poll(() => advert.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(0.5);
  // The text is still empty while the advert plays and is filled only after the close.
  await expect(page.getByTestId('video-start')).toHaveText('');
  await advert.getByRole('button', { name: 'Закрыть' }).click();

  await expect(page.getByTestId('video-start')).toHaveText('shown, started 1');
  await expect(advert).toHaveCount(0);
  // The stored value is in seconds, hence the division of `Date.now()` by 1000.
  const lastShow = await page.evaluate(() => Number(localStorage.getItem('int:yandex_ad_last_show')));
  expect(Math.abs(lastShow - Date.now() / 1000)).toBeLessThan(60);

  // Within the interval after that advert the next video starts at once.
  await page.getByRole('button', { name: 'Смотреть' }).click();
  await expect(page.getByTestId('video-start')).toHaveText('none, started 1');
});
