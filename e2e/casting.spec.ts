/*
 * Casts a video between two instances on one account: the page is the receiver, and a plain
 * WebSocket opened from the test acts as the sender. The page stores its receiver name in
 * localStorage, the sender asks for the list until that name is in it and then sends the play
 * command, and the page must open the video and play it.
 */
import type { APIRequestContext } from '@playwright/test';
import { WebSocket } from 'ws';
import { DEMO, signIn } from './demo-session';
import { expect as baseExpect, test } from './demo-backend-fixture';

const expect = baseExpect.configure({ timeout: 20_000 });

const VIDEO = 1088;

/**
 * Another instance of the app signed in to the same account, seen from its app-wide socket: it asks for the
 * receivers and casts, as the cast dialog does.
 */
async function sender(request: APIRequestContext, baseURL: string) {
  const { token } = (await (await request.post('/api/login', { data: DEMO })).json()) as { token: string };
  // Only the leading "http" is replaced, so https becomes wss.
  const socket = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/ws`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let receivers: string[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as [string, { device: string }[]];
    if (message[0] === 'receiver_list') receivers = message[1].map((entry) => entry.device);
  });
  const send = (message: unknown) => socket.send(JSON.stringify(message));
  send({ action: 'subscribe', hash: token });
  return {
    // Returns the last list received, not the answer to the request just sent. The first call
    // gives [], so callers have to poll.
    receivers: () => {
      send({ action: 'receiver_list' });
      return receivers;
    },
    play: (device: string) => send({ action: 'receiver_play', device, video_id: VIDEO }),
    close: () => socket.close(),
  };
}

test.use({ viewport: { width: 400, height: 800 } });

test('an instance of the app is a receiver under a name of its own, and a video cast to it plays there', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  await page.addInitScript(() =>
    localStorage.setItem('local_user_settings', JSON.stringify({ autoplay: 1 })),
  );
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('receiverName'))).not.toBeNull();
  // The name is stored as JSON, with its quotes, and must be parsed to equal the plain name in the
  // receiver list.
  const name = JSON.parse((await page.evaluate(() => localStorage.getItem('receiverName')))!) as string;
  expect(name).toMatch(/ [0-9a-f]{4}$/);

  const phone = await sender(request, baseURL!);
  await expect.poll(() => phone.receivers()).toContain(name);
  phone.play(name);
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/video/${VIDEO}`);
  // A position past one second shows that the video is running, not merely loaded at 0.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(1);
  phone.close();
});
