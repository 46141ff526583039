/*
 * Uploads pictures over HTTP, then checks them in two places: on the CDN, under the user id and
 * hash the upload answered, and in support chat messages that name them by id. The chat tests open
 * a real WebSocket to the same server and gather what arrives in an array. Since replies come
 * asynchronously, they poll that array's length before looking inside.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signedInDemo } from '../lib/signed-in-demo.js';
import { EMPTY, SUPPORT_REPLY, TOO_LONG } from '../socket-hooks/chat.js';

const server = signedInDemo();

/**
 * Only the first bytes look like a GIF; the upload goes by the file name's extension and refuses
 * empty content, so this is enough.
 */
const PICTURE = Buffer.from('GIF89a demo picture');

/** @param {string} path @param {string} fileName @param {string | null} cookieToken */
async function upload(path, fileName, cookieToken = server.token) {
  // A null token sends no cookie, while leaving the argument out signs in, as defaults replace
  // only undefined. The content type isn't set here because fetch must add the multipart boundary
  // itself.
  const form = new FormData();
  form.append('file', new Blob([PICTURE], { type: 'image/gif' }), fileName);
  const headers = cookieToken ? { Cookie: `user=${cookieToken}` } : undefined;
  const reply = await fetch(`${server.origin}/${path}`, { method: 'POST', body: form, headers });
  return /** @type {Record<string, unknown>} */ (await reply.json());
}

describe('image uploads', () => {
  it('keeps a chat picture and serves it on the CDN at any size', async () => {
    const image = await upload('ajax/support_upload_image', 'cat.gif');
    // The id 1 holds only while no earlier upload is in the state.
    expect(image).toEqual({ id: 1, hash: expect.any(String), ext: '.gif', user_id: expect.any(Number) });
    // The plain and the "_96" address must both give back the uploaded bytes unchanged.
    for (const size of ['', '_96']) {
      const reply = await fetch(`${server.origin}/cdn/support/${image.user_id}/${image.hash}${size}.gif`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/gif']);
      expect(Buffer.from(await reply.arrayBuffer())).toEqual(PICTURE);
    }
  });

  it.each([
    ['without a sign-in', 'ajax/support_upload_image', 'cat.gif', null],
    ['of a file that is no picture', 'ajax/support_upload_image', 'notes.txt', 'valid'],
    ['to a thread address without a thread', 'thread.php?mode=ajax_upload_image', 'cat.gif', 'valid'],
  ])('refuses an upload %s with an error text', async (_, path, fileName, cookie) => {
    // The word "valid" stands for the real token, which is read when the case runs rather than
    // when the table is built.
    const answer = await upload(path, fileName, cookie === 'valid' ? server.token : cookie);
    expect(answer).toEqual({ error: expect.any(String) });
  });

  it('takes thread pictures too, and still serves the sample ones', async () => {
    // The upload handler checks only that the thread is written in digits, so the 3 doesn't depend
    // on an existing thread.
    const image = await upload('thread.php?thread=3&mode=ajax_upload_image', 'cat.gif');
    expect((await fetch(`${server.origin}/cdn/thread/${image.user_id}/${image.hash}_48.gif`)).status).toBe(
      200,
    );
    expect((await fetch(`${server.origin}/cdn/thread/1/sample.jpg`)).status).toBe(200);
  });
});

/**
 * An app-wide socket signed in with the demo token that sends the chat messages given and collects what
 * it is sent.
 * @param {unknown[]} sent
 */
async function chatSocket(...sent) {
  const socket = new WebSocket(server.origin.replace('http', 'ws') + '/ws');
  /** @type {any[]} */
  const messages = [];
  // Listens before waiting for the opening, so that no early message is lost.
  socket.on('message', (data) => messages.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  // Subscribing goes first because it carries the token that signs the socket in.
  for (const message of [{ action: 'subscribe', hash: server.token }, ...sent])
    socket.send(JSON.stringify(message));
  return { messages, close: () => socket.close() };
}

describe('support chat on the app-wide socket', () => {
  it('answers the history, echoes a message with its pictures and sends the support reply', async () => {
    const image = await upload('ajax/support_upload_image', 'cat.gif');
    const { messages, close } = await chatSocket(
      { action: 'chat_getMessages', time: 0 },
      { action: 'chat_message', message: 'Привет <b>', images: [image.id, 99] },
    );
    // The echo and the support reply are the last two of the seven, at indexes 5 and 6; the five
    // before them are checked only for their type.
    await expect.poll(() => messages.length).toBe(7);
    close();

    expect(messages.every(([type]) => type === 'message')).toBe(true);
    const [own, reply] = messages.slice(5).map(([, payload]) => payload);
    // Markup in the text comes back escaped, and the unknown image id 99 adds no picture.
    expect(own).toEqual({
      message: `Привет &#60;b&#62;<br><img src="${server.origin}/cdn/support/${image.user_id}/${image.hash}.gif">`,
      sender: 'self',
      date: expect.any(String),
    });
    expect(reply).toMatchObject({ message: SUPPORT_REPLY, sender: 'support' });
  });

  it.each([
    ['longer than 4000 characters', 'я'.repeat(4001), TOO_LONG],
    ['without text', '  ', EMPTY],
  ])(
    'refuses a message %s to its sender with the reason, keeping it out of the history',
    async (_, text, reason) => {
      const { messages, close } = await chatSocket(
        { action: 'chat_message', message: text, images: null },
        { action: 'chat_getMessages', time: 0 },
      );
      // Waiting for a second message keeps the slice below from being empty, which would let the
      // check for the refused text pass without testing anything.
      await expect.poll(() => messages.length).toBeGreaterThan(1);
      close();
      expect(messages[0]).toEqual(['chat_error', { message: reason }]);
      expect(messages.slice(1).map(([, payload]) => payload.message)).not.toContain(text);
    },
  );
});
