/*
 * Covers the started videos and the playlists of a signed-in account, from their pages down to
 * what another account sees. Before each test the backend is reset and the demo account signed in.
 * Playlists are made by direct calls to the API and then handled through the page with mouse
 * drags. Expected orders are derived from the texts read before a drag, so the tests do not depend
 * on how the list is sorted at first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';

test.use({ viewport: { width: 600, height: 900 } });

const startedRow = (page: Page) =>
  page.locator('.home__row').filter({ has: page.getByText('Вы начинали смотреть', { exact: true }) });

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

test('the started videos show on home and on their page, where one press clears them', async ({ page }) => {
  await page.goto('/');
  await expect(startedRow(page)).toBeVisible();

  await page.goto('/startWatch');
  await expect(page.getByText('Начатые просмотры')).toBeVisible();
  await expect(page.getByText('За последние 2 суток')).toBeVisible();
  await expect(page.getByRole('button', { name: /Тайны следствия/ }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Очистить историю' }).click();
  await expect(page.getByText('Вы еще ничего не посмотрели')).toBeVisible();
  await expect(page.getByText('Начатые просмотры')).toBeHidden();

  await page.goto('/');
  // Waits for a row of any kind first. The count of 0 below would otherwise pass at once on a page
  // that has not loaded its rows.
  await expect(page.locator('.home__row').first()).toBeVisible();
  await expect(startedRow(page)).toHaveCount(0);
});

test('a playlist reordered in one tab shows the new order in the other', async ({ page }) => {
  // page.request shares the cookies of the page's context, so the call carries the token cookie
  // that the sign-in stored there.
  const made = await page.request.post('/api/playlist/item/add', {
    data: { video_id: '1057', title: 'Вечер кино' },
  });
  const { id } = (await made.json()) as { id: number };
  // With the video the playlist was made with, these two make three. Each call is awaited before
  // the next, so they are added in a fixed order.
  for (const video of ['1058', '1060']) {
    await page.request.post('/api/playlist/video/add', {
      data: { video_id: video, playlist_id: String(id) },
    });
  }
  // A second page of the same context, so it is signed in by the same cookie and init script.
  const other = await page.context().newPage();
  const orders = [];
  // Both tabs show the order before anything is dragged, and the second is not reloaded
  // afterwards: it has to take over the change by itself.
  for (const tab of [page, other]) {
    await tab.goto('/playlistList');
    await tab
      .getByRole('link')
      .filter({ hasText: 'Вечер кино' })
      .getByRole('button', { name: 'Порядок видео' })
      .click();
    const order = tab.getByRole('list', { name: 'Порядок видео в плейлисте' }).getByRole('listitem');
    await expect(order).toHaveCount(3);
    orders.push(order);
  }
  const before = await orders[0].allTextContents();
  const first = await orders[0].nth(0).boundingBox();
  // Both positions are read before the mouse goes down, as rows may shift while one is dragged.
  const last = await orders[0].nth(2).boundingBox();
  await page.mouse.move(first!.x + 20, first!.y + first!.height / 2);
  await page.mouse.down();
  // A short stretch in four moves, then the long one in eight, ending 2 pixels above the last
  // row's lower edge. The list thus sees a gradual drag and not one jump.
  await page.mouse.move(first!.x + 20, first!.y + 40, { steps: 4 });
  await page.mouse.move(last!.x + 20, last!.y + last!.height - 2, { steps: 8 });
  await page.mouse.up();
  // The expected result exchanges the two ends: A, B, C becomes C, B, A, and not B, C, A. The
  // texts are read without waiting, hence the polling, in the dragged tab as well as in the other.
  for (const order of orders)
    await expect.poll(() => order.allTextContents()).toEqual([before[2], before[1], before[0]]);
});

test('a playlist is made, reordered by drag, renamed and deleted; another account has none of it', async ({
  page,
}) => {
  // The player menu is not part of this build: the playlist is made with the call its dialog makes.
  const made = await page.request.post('/api/playlist/item/add', {
    data: { video_id: '1057', title: 'Вечер кино' },
  });
  const { id } = (await made.json()) as { id: number };
  for (const video of ['1058', '1060']) {
    await page.request.post('/api/playlist/video/add', {
      data: { video_id: video, playlist_id: String(id) },
    });
  }

  await page.goto('/playlistList');
  // Finds the row by its title, so it matches nothing once the playlist is renamed; a second
  // locator takes over from there.
  const row = page.getByRole('link').filter({ hasText: 'Вечер кино' });
  await expect(row).toContainText('Видео: 3');

  await row.getByRole('button', { name: 'Порядок видео' }).click();
  const order = page.getByRole('list', { name: 'Порядок видео в плейлисте' }).getByRole('listitem');
  await expect(order).toHaveCount(3);
  const before = await order.allTextContents();
  const first = await order.nth(0).boundingBox();
  const last = await order.nth(2).boundingBox();
  await page.mouse.move(first!.x + 20, first!.y + first!.height / 2);
  await page.mouse.down();
  await page.mouse.move(first!.x + 20, first!.y + 40, { steps: 4 });
  await page.mouse.move(last!.x + 20, last!.y + last!.height - 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => order.allTextContents()).toEqual([before[2], before[1], before[0]]);
  // Leaves the order view, so that the row's own buttons can be used again. The account menu's
  // sign-out entry has the same name and is told apart by its role.
  await page.getByRole('button', { name: 'Выход' }).click();

  await row.getByRole('button', { name: 'Переименовать' }).click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill('Ночное кино');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Название плейлиста изменено')).toBeVisible();
  const renamed = page.getByRole('link').filter({ hasText: 'Ночное кино' });
  await expect(renamed).toBeVisible();

  await renamed.click();
  await expect(page.getByText('Плейлист Ночное кино')).toBeVisible();
  // Back to the list, because the swipe below needs the playlist's row on screen.
  await page.goBack();

  const box = (await renamed.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging the row to the right deletes it, with no question to confirm. A row 600 wide is
  // pulled from 20 to 420 pixels, in ten moves of 40.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(renamed).toBeHidden();
  // Another playlist is still listed, so the row vanished because it was deleted and not because
  // the list was empty or gone.
  await expect(page.getByRole('link').filter({ hasText: 'На выходные' })).toBeVisible();

  // Signing out and in as another account in the same run: nothing of the demo account's stays on screen.
  await page.getByRole('button', { name: 'Аккаунт' }).click();
  await page.getByRole('menuitem', { name: 'Выход' }).click();
  await page.getByRole('dialog', { name: 'Выход' }).getByRole('button', { name: 'Выйти' }).click();
  await page.getByLabel('Логин').fill('vip@demo.test');
  await page.getByLabel('Пароль', { exact: true }).fill('vip12345');
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  // The sign-in returns to the page it came from, which loads the new account's list.
  await expect(page.getByText('Нет плейлистов.')).toBeVisible();
  // Home is reached by the header's button and not by page.goto. A new document would run the init
  // script of signIn again and write the demo account's token and user back into localStorage.
  await page.getByRole('banner').getByRole('button', { name: 'Zunder' }).click();
  await expect(page.locator('.home__row').first()).toBeVisible();
  await expect(startedRow(page)).toHaveCount(0);
});
