/*
 * Drives the app's WebSocket from the backend's side: the tests post counts, drops, play commands
 * and pushes to the /__control routes and watch the header, the address and the banner. Both tests
 * reset the backend, sign in, open the page and wait for a single listed socket before they send
 * anything. Every command carries the token from that sign-in.
 */
import { expect, test } from './demo-backend-fixture';
import { appSockets, signIn } from './demo-session';

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

test('the header counter follows the socket, which reconnects after the backend drops it', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  const token = await signIn(page, request, baseURL!);
  await page.goto('/');
  const look = page.locator('header').getByRole('button', { name: 'Мои списки' });

  await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);
  const [first] = await appSockets(request, token);
  await request.post('/__control/socket/counts', { data: { ncu: 3, token } });
  await expect(look).toHaveText('3');

  // The poll below wants exactly [true]. An empty list (the client is still away) and [false] (the
  // old id is still listed) both keep it waiting.
  await request.post('/__control/socket/drop', { data: { token } });
  // The client comes back within 2 to 4 seconds and signs in with its token again.
  await expect
    .poll(async () => (await appSockets(request, token)).map((client) => client.id !== first!.id), {
      timeout: 10_000,
    })
    .toEqual([true]);
  // Sent over the new connection. 12 differs from the 3 already shown, so old text cannot pass.
  await request.post('/__control/socket/counts', { data: { ncu: 12, token } });
  await expect(look).toHaveText('12');

  await request.post('/__control/socket/play', { data: { id: 42, token } });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/video/42');
});

// The route is renamed `opened` because the test body needs the name `page` for its fixture.
for (const { type, page: opened } of [
  { type: 'new video', page: '/new' },
  { type: 'vip expire', page: '/tariff' },
]) {
  test(`a push message "${type}" over the socket shows its banner, whose tap opens ${opened}`, async ({
    page,
    request,
    baseURL,
  }) => {
    await request.post('/__control/reset');
    const token = await signIn(page, request, baseURL!);
    await page.goto('/');
    await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);

    await request.post('/__control/socket/push', {
      data: { token, type, title: 'Новая серия', body: 'Вышла серия 5' },
    });
    const banner = page.locator('.overlay-banner', { hasText: 'Новая серия' });
    await expect(banner).toContainText('Вышла серия 5');
    await banner.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(opened);
  });
}
