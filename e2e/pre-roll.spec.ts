import type { APIRequestContext } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';

// The advert film plays in real time and may be skipped after 5 s of it.
const expect = baseExpect.configure({ timeout: 20_000 });

const QUARTILES = ['firstQuartile', 'midpoint', 'thirdQuartile'];

async function hits(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get('/ads/hits');
  return ((await reply.json()) as { ad: string; event: string }[]).map(({ event }) => event);
}

test('the pre-roll advert plays, is skipped after its countdown, and its tracking arrives in order', async ({
  page,
  request,
}) => {
  await request.post('/__control/reset');
  await page.goto('/__e2e/pre-roll');
  await expect(page.getByTestId('advert-state')).toHaveText('playing');
  // The advert's controls count down to the skip, then offer it.
  await expect(page.getByRole('button', { name: /^Пропустить через \d+ сек\.$/ })).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByTestId('vantor-surface')
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Пропустить', exact: true }).click();
  await expect(page.getByTestId('advert-state')).toHaveText('ended');

  await expect.poll(async () => (await hits(request)).slice(-3).sort()).toEqual(['close', 'skip', 'skipAd']);
  const events = await hits(request);
  expect(events.slice(0, 3).sort()).toEqual(['creativeView', 'impression', 'start']);
  // The quartiles the film passed before the skip: the first one at least, each once and in order.
  const quartiles = events.slice(3, -3);
  expect(quartiles).toEqual(QUARTILES.slice(0, Math.max(1, quartiles.length)));
  expect(events.filter((event) => event === 'impression')).toHaveLength(1);
});
