/*
 * Checks comments sent over the thread socket against a running demo server. Followers subscribe
 * to thread 902 and collect their frames, while the thread itself is read back over HTTP, so both
 * the broadcast and the kept state are checked. The tests share one server and its posts, so they
 * compare with ids and snapshots taken on the way.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signedInDemo } from '../lib/signed-in-demo.js';

const server = signedInDemo();

/** A thread socket subscribed to thread 902, with the frames it receives. @param {string | null} token */
async function follow(token) {
  const socket = new WebSocket(server.origin.replace('http', 'ws') + '/thread-ws');
  /** @type {any[]} */
  const frames = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  if (token) {
    socket.send(JSON.stringify({ action: 'subscribe', hash: token, thread_id: 902 }));
    // The subscribe gets no answer, so the server's registry is polled; without this a post could
    // go out before the reader follows the thread.
    await expect.poll(() => server.demo.sockets.select({ token, threadId: 902 }).length).toBe(1);
  }
  return {
    socket,
    frames,
    post: (/** @type {object} */ post) => socket.send(JSON.stringify({ action: 'post', post })),
  };
}

const lenta = async () => {
  const reply = await fetch(`${server.origin}/api/lenta/series`, {
    method: 'POST',
    body: JSON.stringify({ thread_id: '902', min_post_id: '0' }),
  });
  return /** @type {{ posts: any[] }} */ (await reply.json()).posts;
};

describe('posts on the thread socket', () => {
  it('keeps a post, sends it to every follower of the thread and edits it under its id', async () => {
    const writer = await follow(await server.signIn());
    const reader = await follow(await server.signIn('vip', 'vip12345'));
    writer.post({ text: 'Первая <b>строка</b>\nвторая', images: null });
    await expect.poll(() => reader.frames.length).toBe(1);
    const [[type, sent]] = reader.frames;
    expect([type, sent]).toEqual([
      'post',
      {
        id: expect.any(Number),
        text: 'Первая <b>строка</b><br>вторая',
        source: 'Первая <b>строка</b>\nвторая',
        date: expect.any(Number),
        user: { u_id: 1, u_login: 'demo', avatar: '' },
        images: [],
      },
    ]);
    // New ids are one above the highest id in any thread, so a new post lands above 9024.
    expect(sent.id).toBeGreaterThan(9024);
    expect(writer.frames).toEqual(reader.frames);
    // New posts are put at the front of the thread, so the first one read back is the one just
    // sent.
    expect((await lenta())[0].id).toBe(sent.id);
    // The id goes as text because the server compares the edit field with the post id turned into
    // a string.
    writer.post({ text: 'исправлено', images: null, edit: String(sent.id) });
    await expect.poll(() => reader.frames.length).toBe(2);
    expect(reader.frames[1][1]).toMatchObject({ id: sent.id, text: 'исправлено' });
    const text = await fetch(`${server.origin}/thread.php?mode=ajax_post_text&id=${sent.id}`, {
      headers: { Cookie: 'token=any' },
    });
    expect(await text.text()).toBe('исправлено');
    writer.socket.close();
    reader.socket.close();
  });

  it.each([
    ['from a viewer who has not subscribed', null, { text: 'x' }],
    ['without a text', 'demo', { text: '  ', images: null }],
    ["editing another viewer's post", 'demo', { text: 'x', edit: '9024' }],
  ])('refuses a post %s to the sender alone', async (_, login, post) => {
    const sender = await follow(login ? await server.signIn(login) : null);
    // A snapshot from before the attempt shows that a refusal leaves the thread as it was.
    const before = await lenta();
    sender.post(post);
    await expect.poll(() => sender.frames.length).toBe(1);
    expect(sender.frames[0]).toEqual(['post', { error: expect.any(String) }]);
    expect(await lenta()).toEqual(before);
    sender.socket.close();
  });
});
