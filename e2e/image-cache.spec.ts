import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';

// Compiling the database engine takes a while on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

// The demo CDN has no title pictures yet: the poster's address climbs from a title's folder to one of its
// posters, which the browser resolves to "/cdn/posters/1.png".
const POSTER = '/__e2e/image?kind=channel&id=1&photo=../../posters/1&ext=.png';

const control = (page: Page, command: string) => page.request.post(`/__control/${command}`);

async function expectPictureShown(page: Page) {
  const picture = page.locator('img.image-widget__picture');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
}

async function expectStored(page: Page, count: string) {
  await page.getByRole('button', { name: 'count' }).click();
  await expect(page.getByTestId('stored')).toHaveText(count);
}

// The CDN switch is global: cut it briefly and always restore it.
test.afterEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a picture comes from the database after a reload with the CDN cut', async ({ page }) => {
  await page.goto(POSTER);
  await expect(page.getByTestId('database')).toHaveText('open');
  await expectPictureShown(page);
  await expectStored(page, '1');

  // The network is asked too while the database opens, but the cut CDN cannot give the picture.
  await control(page, 'cdn/cut');
  await page.reload();
  await expect(page.getByTestId('database')).toHaveText('open');
  await expectPictureShown(page);
  await expectStored(page, '1');
});

test('a second tab loads pictures from the network at once and takes the database over when the first goes', async ({
  page,
  context,
}) => {
  await page.goto(POSTER);
  await expect(page.getByTestId('database')).toHaveText('open');

  const second = await context.newPage();
  await second.goto(POSTER);
  await expect(second.getByTestId('database')).toHaveText('База данных открыта в другой вкладке');
  await expectPictureShown(second);

  await page.close();
  await expect(second.getByTestId('database')).toHaveText('open');
  await expectStored(second, '1');
});
