/*
 * Checks the viewer's own lists against the demo backend: the followed series with the filter for
 * viewed titles, and the updates page fed by socket pushes. The first test changes the
 * subscription over HTTP and then works through the page's buttons. The second pushes counts to
 * one signed-in socket and watches both the header counter and the list, so the socket has to be
 * connected before the first push.
 */
import { expect, test } from './demo-backend-fixture';
import { appSockets, signIn } from './demo-session';

test.use({ viewport: { width: 600, height: 900 } });

// The title page is not part of this build yet: the series is followed through the backend call its
// follow button makes.
test('a followed series shows in "Мои сериалы", where viewed titles hide and show again', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  // `page.request` shares the cookies of the page's browser context, which the separate `request`
  // fixture does not.
  const followed = await page.request.get('/api/subscribe/set/8');
  expect(await followed.json()).toEqual({ status: 1 });
  await page.goto('/look/series');
  await expect(page.getByText('Мои сериалы')).toBeVisible();
  // An exact name keeps out cards whose longer names merely contain the title.
  const card = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(card('Шерлок')).toBeVisible();
  await expect(card('Тайны следствия')).toBeVisible();

  await page.getByRole('button', { name: 'Скрыть просмотренное' }).click();
  await expect(card('Шерлок')).toBeHidden();
  await expect(card('Тайны следствия')).toBeVisible();
  await page.getByRole('button', { name: 'Показать просмотренное' }).click();
  await expect(card('Шерлок')).toBeVisible();
});

test('an update pushed over the socket raises the counter and reloads "/new"', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  const token = await signIn(page, request, baseURL!);
  await page.goto('/');
  // The push is addressed by token, so it waits until that session has its socket; an earlier one
  // would find no receiver.
  await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);
  const look = page.locator('header').getByRole('button', { name: 'Мои списки' });
  await request.post('/__control/socket/counts', { data: { ncu: 3, token } });
  await expect(look).toHaveText('3');

  await page.goto('/new');
  await expect(page.getByText('Обновления', { exact: true })).toBeVisible();
  await expect(page.getByText('Тайны следствия').first()).toBeVisible();
  // Opening the updates page clears the counter of 3.
  await expect(look).toHaveText('');

  // A new episode of a followed series, as the next list reply gives it.
  const sherlock = { id: 8, title: 'Шерлок', photo: 'poster-1', address: 'sherlock', ago: 'вчера' };
  const update = { channel_id: 8, date: 'только что', comment: 'Новый сезон', list: [] };
  // The reply has to be in place before the push below, because the push is what makes the page
  // fetch the list again. `channel_id` 8 finds its title under key 8 of `channels`.
  await request.post('/__control/fail', {
    data: {
      path: '/api/new',
      status: 200,
      body: { items: [update], channels: { 8: sherlock }, hasMore: false },
    },
  });
  await request.post('/__control/socket/counts', { data: { ncu: 1, token } });
  await expect(page.getByText('Новый сезон только что')).toBeVisible();
  // A count that arrives while the updates page is open does not stay on the button.
  await expect(look).toHaveText('');
});
