import { expect as baseExpect, test } from './demo-backend-fixture';
import {
  appFilesKept,
  expectCopyPlays,
  KEPT_SEGMENT,
  offlineCopies,
  openFilm,
  orphanMedia,
  savedPercent,
  signInWithForm,
  startOfflineSave,
  VIP_ACCOUNT,
  type Film,
} from './viewer-road';

// A save fetches the whole stream, and the copy plays in real time.
const expect = baseExpect.configure({ timeout: 20_000 });

// Playing the copy without a network needs the app's service worker.
test.use({ viewport: { width: 400, height: 800 }, serviceWorkers: 'allow' });

/** Two films of the demo catalogue without a pre-roll advert. */
const FIRST: Film = { name: 'Брат 2', videoId: 1058 };
const SECOND: Film = { name: 'Белое солнце пустыни', videoId: 1059 };

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a page closed in the middle of a save leaves the stored copy and the database intact, and its media go at the next start', async ({
  page,
  context,
  request,
}) => {
  // Two saves, a new page and the copy's playing.
  test.setTimeout(90_000);
  await signInWithForm(page, VIP_ACCOUNT);
  await openFilm(page, FIRST);
  await startOfflineSave(page);
  await expect(page.getByText('Закончено скачивание для оффлайн')).toBeVisible();

  // The save of the next film stops at a segment of the picture it keeps, part of it written.
  await request.post('/__control/stall', { data: { path: KEPT_SEGMENT } });
  await openFilm(page, SECOND);
  await startOfflineSave(page);
  await expect.poll(() => savedPercent(page)).toBeGreaterThan(0);
  await expect.poll(() => orphanMedia(page)).toBeGreaterThan(0);
  // The tab goes without its unload handlers, its writes cut off where they stand.
  await page.close({ runBeforeUnload: false });

  const next = await context.newPage();
  await next.goto('/');
  await appFilesKept(next);
  await expect.poll(() => orphanMedia(next)).toBe(0);
  await context.setOffline(true);
  await next.goto('/offline');
  await expect(offlineCopies(next)).toHaveCount(1);
  await offlineCopies(next).first().click();
  await expectCopyPlays(next, FIRST.videoId);
});

test('a copy saved in the tab that does not own the database is listed in both tabs and plays', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await signInWithForm(page, VIP_ACCOUNT);
  await page.goto('/offline');
  // The first tab owns the database; the second asks it for its work.
  const second = await context.newPage();
  await second.goto('/');
  await openFilm(second, FIRST);
  await startOfflineSave(second);
  await expect(second.getByText('Закончено скачивание для оффлайн')).toBeVisible();

  for (const tab of [page, second]) {
    await tab.goto('/offline');
    await expect(offlineCopies(tab)).toHaveCount(1);
  }
  await offlineCopies(page).first().click();
  await expectCopyPlays(page, FIRST.videoId);
});
