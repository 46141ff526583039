/*
 * Drives the demo server over real HTTP and WebSocket connections and checks its replies, its
 * control commands and its list of connected clients. One server, started once on a temporary
 * build directory, serves every test, so state is shared: a `reset` goes through the control
 * interface before each test. Tests that open sockets also close or drop them before they end,
 * because others count or list all connected clients. Some checks look at the running server from
 * inside through `demo`, which works because it lives in the test's own process.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createDemoServer } from './demo-server.js';

/** @type {import('./demo-server.js').DemoServer} */
let demo;
/** @type {string} */
let origin;
/** @type {string} */
let distDir;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  fs.mkdirSync(path.join(distDir, 'assets'));
  // The title here and the script text below are what the HTTP table looks for to tell the app's
  // page from its other files and from error replies.
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(distDir, 'assets', 'main.js'), 'export {};');
  demo = await createDemoServer({ distDir });
  // Port 0 lets the system pick a free port, so the origin is known only once `listen` has
  // resolved.
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});

afterAll(async () => {
  // The server is closed before its directory is removed, so it never runs without the files it
  // serves.
  await demo.close();
  fs.rmSync(distDir, { recursive: true });
});

// Returning the promise makes the runner wait for the reset, so no failure rule or changed data
// from the previous test meets the first request of the next.
beforeEach(() => control('reset'));

/** @param {string} command @param {unknown} [body] */
async function control(command, body) {
  // A refused command does not throw: `fetch` rejects only when the connection fails, so a 400 or
  // 404 comes back as `status` with its message in `body`. The `{}` default gives commands without
  // arguments a valid JSON object to send.
  const reply = await fetch(`${origin}/__control/${command}`, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * Sends a raw request line, as fetch would normalise the path first.
 * @param {string} requestPath @param {string} [host] the "Host" header to send
 * @returns {Promise<{ status?: number, type?: string, body: string, headers: http.IncomingHttpHeaders }>}
 */
function rawGet(requestPath, host) {
  return new Promise((resolve, reject) => {
    // The `path` option overrides the path of the URL, so "/../../etc/passwd" goes out unchanged.
    // A given `host` replaces only the header; the connection still goes to `origin`, so media
    // host names need no name resolution.
    http
      .get(`${origin}/`, { path: requestPath, headers: host ? { host } : {} }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, type: res.headers['content-type'], body, headers: res.headers }),
        );
      })
      .on('error', reject);
  });
}

describe('HTTP', () => {
  // Paths that climb out of the build directory must end in the app's page, plain or
  // percent-encoded. "%E0%A4%A" stops in the middle of an escape and cannot be decoded, hence 400.
  // Unknown addresses under "/api", "/cdn" and "/__control" must give a JSON 404 instead of the
  // page, while "/media/77" is an app route although "/media/sample/" holds files.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/video/12-x?autoplay', 200, 'text/html', '<title>app</title>'],
    ['/media/77', 200, 'text/html', '<title>app</title>'],
    ['/assets/main.js', 200, 'text/javascript', 'export {};'],
    ['/../../etc/passwd', 200, 'text/html', '<title>app</title>'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html', '<title>app</title>'],
    ['/assets/%E0%A4%A', 400, 'application/json', 'Неверная кодировка'],
    ['/api/mobileBanner', 200, 'application/json', '"duration":1200'],
    ['/api/ping', 404, 'application/json', 'Нет такого адреса: GET /api/ping'],
    ['/api/no-such-call', 404, 'application/json', 'Нет такого адреса: GET /api/no-such-call'],
    ['/cdn/posters/1.png', 200, 'image/png', 'PNG'],
    ['/cdn/channel/4/poster-3.jpg', 200, 'image/png', 'PNG'],
    ['/cdn/video/v17/360_2.jpg', 200, 'image/png', 'PNG'],
    ['/cdn/video/v1001/_.jpg', 200, 'image/png', 'PNG'],
    ['/cdn/video/v1001/__3.jpg', 200, 'image/png', 'PNG'],
    ['/cdn/video/v1001/x.jpg', 404, 'application/json', 'Нет такого адреса'],
    ['/cdn/channel/4/poster-x.jpg', 404, 'application/json', 'Нет такого адреса'],
    ['/cdn/posters/404.png', 404, 'application/json', 'Нет такого адреса'],
    ['/__control/no-such-command', 404, 'application/json', 'Нет такого адреса'],
    ['/media/sample/manifest.mpd?1057', 200, 'application/dash+xml', '<MPD'],
    ['/media/sample/master.m3u8', 200, 'mpegurl', 'LANGUAGE="en"'],
    ['/media/sample/subtitles.ass', 200, 'text/x-ssa', 'Dialogue:'],
    ['/media/sample/missing.mp4', 404, 'application/json', 'Нет такого адреса'],
  ])('GET %s answers %i %s', async (requestPath, status, type, text) => {
    const reply = await rawGet(requestPath);
    // Only part of the type is compared, which leaves room for a suffix such as a charset. Pairing
    // it with the status shows both in one failure.
    expect([reply.status, reply.type]).toEqual([status, expect.stringContaining(type)]);
    expect(reply.body).toContain(text);
  });

  // Both ends of a range are inclusive, so 0-7 is 8 bytes; "-4" asks for the last 4. A start
  // beyond the end of the file gives 416 and an empty body.
  it.each([
    ['bytes=0-7', 206, 'bytes 0-7/', 8],
    ['bytes=-4', 206, 'bytes ', 4],
    ['bytes=100000000-', 416, 'bytes */', 0],
  ])('serves media files in the byte range %s', async (range, status, contentRange, length) => {
    const reply = await fetch(`${origin}/media/sample/download.mp4`, { headers: { range } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-range')).toContain(contentRange);
    expect((await reply.arrayBuffer()).byteLength).toBe(length);
  });

  // The host decides how a path is read: "/video/v1067/rus" gives subtitles on media3 but the
  // app's page when the default host is sent, and c2 takes the same record without the "/video"
  // prefix.
  it.each([
    ['media3.localhost:4000', '/video/v1067/rus', 200, '-->'],
    ['c2.localhost:4000', '/v1067/rus', 200, 'WEBVTT'],
    ['media3.localhost:4000', '/video/v1067/eng', 404, 'Нет такого адреса'],
    ['media3.localhost:4000', '/video/v9999/rus', 404, 'Нет такого адреса'],
    ['media3.localhost:4000', '/v1067/rus', 404, 'Нет такого адреса'],
    [undefined, '/video/v1067/rus', 200, '<title>app</title>'],
  ])('a media host %s answers %s with %i, the subtitles the record lists', async (host, at, status, text) => {
    const reply = await rawGet(at, host);
    expect(reply.status).toBe(status);
    expect(reply.body).toContain(text);
    // The app's page runs on another origin than the media hosts, so a browser lets it read the
    // subtitles only with this header. The row without a host gets the page itself and is left
    // out.
    if (status === 200 && host) expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a POST to an app path with 404, not with the app', async () => {
    const reply = await fetch(`${origin}/video/12`, { method: 'POST' });
    expect(reply.status).toBe(404);
  });
});

describe('control interface', () => {
  // Where a row names a field, the rest of its body is acceptable or absent, so the message has to
  // point at that field.
  it.each([
    ['fail', 'not json', 400, 'не JSON'],
    ['fail', [], 400, 'JSON-объект'],
    ['fail', { status: 500 }, 400, '"path"'],
    ['fail', { path: '/api/x', status: 99 }, 400, '"status"'],
    ['fail', { path: '/api/x', status: 500, count: 0 }, 400, '"count"'],
    ['delay', { path: '/api/x', ms: -1 }, 400, '"ms"'],
    ['media/cut', { path: '/media/sample/download.mp4' }, 400, '"bytes"'],
    ['socket/send', {}, 400, '"message"'],
    ['socket/send', { message: 1, endpoint: '/other' }, 400, '"endpoint"'],
    ['socket/drop', { token: 5 }, 400, '"token"'],
    ['socket/send', { message: 1, threadId: '7' }, 400, '"threadId"'],
    ['socket/counts', { ncu: -1 }, 400, '"ncu"'],
    ['socket/unread', { count: '3' }, 400, '"count"'],
    ['socket/play', { id: 0 }, 400, '"id"'],
    ['socket/video_id_view', {}, 400, '"id"'],
    ['socket/push', { type: 'new video', title: 'a' }, 400, '"body"'],
    ['socket/push', { type: 'new video', title: 'a'.repeat(201), body: 'b' }, 400, '"title"'],
  ])('refuses %s with %j', async (command, body, status, text) => {
    // Sent without `control`, which would turn the text "not json" into a quoted string and so
    // into valid JSON.
    const reply = await fetch(`${origin}/__control/${command}`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(/** @type {{ message: string }} */ (await reply.json()).message).toContain(text);
  });

  it('makes the next replies of a path fail, then answers normally again', async () => {
    await control('fail', { path: '/api/mobileBanner', status: 503, count: 2 });
    const statuses = [];
    // The requests run one after another, so the two failures are used up in order and the third
    // reply is normal.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${origin}/api/mobileBanner`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('leaves a stalled request unanswered until reset cuts it off', async () => {
    await control('stall', { path: '/api/mobileBanner' });
    // Not awaited here, since no reply comes before the reset. Both outcomes become text at once,
    // so the rejection already has a handler when the connection is cut.
    const stalled = fetch(`${origin}/api/mobileBanner`).then(
      (reply) => `answered ${reply.status}`,
      () => 'cut off',
    );
    await control('reset');
    expect(await stalled).toBe('cut off');
    expect((await fetch(`${origin}/api/mobileBanner`)).status).toBe(200);
  });

  it('cuts and restores the CDN', async () => {
    const picture = () => fetch(`${origin}/cdn/posters/1.png`).then((reply) => reply.status);
    await control('cdn/cut');
    expect(await picture()).toBe(503);
    await control('cdn/restore');
    expect(await picture()).toBe(200);
  });

  it('reset brings back the sample data', async () => {
    // Changes the running server's own data directly; the reply after the reset must show `active`
    // as 0 again.
    demo.state.current.advert.active = 1;
    await control('reset');
    expect(await (await fetch(`${origin}/api/mobileBanner`)).json()).toEqual({ active: 0, duration: 1200 });
  });
});

describe('sockets', () => {
  /**
   * Opens a client; `messages` collects what the server sends it.
   * @param {string} endpoint @param {string} [token] @param {Record<string, unknown>} [subscribeExtra]
   */
  async function connect(endpoint, token, subscribeExtra = {}) {
    const socket = new WebSocket(origin.replace('http', 'ws') + endpoint);
    /** @type {unknown[][]} */
    const messages = [];
    // Attached before the socket opens, so that no early message is lost.
    socket.on('message', (data) => messages.push(JSON.parse(data.toString())));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    if (token) {
      socket.send(JSON.stringify({ action: 'subscribe', hash: token, ...subscribeExtra }));
      // The subscription is sent without awaiting an answer, so the server's client list is polled
      // until the token shows up there.
      await waitFor(() => demo.sockets.describe().some((client) => client.token === token));
    }
    return { socket, messages };
  }

  /** @param {() => boolean} check */
  async function waitFor(check) {
    // `setImmediate` gives the event loop a turn for socket traffic between checks; a loop over
    // resolved promises alone would block it. There is no limit here, so a condition that never
    // comes true ends as a test timeout.
    while (!check()) await new Promise((resolve) => setImmediate(resolve));
  }

  it('registers clients with the token they subscribed with and what they sent', async () => {
    const { socket } = await connect('/ws', 'T1');
    socket.send('not json');
    // Two entries are expected: the subscribe message, kept parsed, and the text that is not JSON,
    // kept as it came.
    await waitFor(() => demo.sockets.describe()[0]?.received.length === 2);
    const reply = await fetch(`${origin}/__control/sockets`);
    expect(await reply.json()).toEqual([
      {
        id: expect.any(Number),
        endpoint: '/ws',
        token: 'T1',
        threadId: null,
        received: [{ action: 'subscribe', hash: 'T1' }, 'not json'],
      },
    ]);
    socket.close();
    await waitFor(() => demo.sockets.describe().length === 0);
  });

  it('sends a message to the clients chosen by token and endpoint, and drops them', async () => {
    const first = await connect('/ws', 'T1');
    const second = await connect('/ws', 'T2');
    const thread = await connect('/thread-ws', 'T1');
    // Token T1 alone would match two clients; the endpoint narrows it to one. Without either, the
    // next message reaches all three.
    expect(
      (await control('socket/send', { token: 'T1', endpoint: '/ws', message: ['counts', 3] })).body,
    ).toEqual({
      sent: 1,
    });
    expect((await control('socket/send', { message: ['ping', null] })).body).toEqual({ sent: 3 });
    await waitFor(
      () => first.messages.length === 2 && second.messages.length === 1 && thread.messages.length === 1,
    );
    expect(first.messages).toEqual([
      ['counts', 3],
      ['ping', null],
    ]);

    // Listening starts before the drop is requested, so the close event cannot be missed.
    const closed = new Promise((resolve) => second.socket.once('close', resolve));
    expect((await control('socket/drop', { token: 'T2' })).body).toEqual({ dropped: 1 });
    await closed;
    expect(demo.sockets.describe().map((client) => client.token)).toEqual(['T1', 'T1']);
    await control('socket/drop', {});
  });

  it.each([
    ['socket/counts', { ncu: 4 }, ['counts', { ncu: 4 }]],
    ['socket/unread', { count: 2 }, ['unread', 2]],
    ['socket/play', { id: 77 }, ['play', 77]],
    ['socket/video_id_view', { id: 77 }, ['video_id_view', 77]],
    ['socket/ping', {}, ['ping', null]],
    [
      'socket/push',
      { type: 'new video', title: 'Новая серия', body: 'Вышла серия 5' },
      [
        'push',
        { data: { type: 'new video' }, notification: { title: 'Новая серия', body: 'Вышла серия 5' } },
      ],
    ],
  ])('%s pushes its message to the viewer on the app-wide socket only', async (command, body, message) => {
    const viewer = await connect('/ws', 'T1');
    const other = await connect('/ws', 'T2');
    const thread = await connect('/thread-ws', 'T1', { thread_id: 5 });
    expect((await control(command, { ...body, token: 'T1' })).body).toEqual({ sent: 1 });

    // Messages on one socket arrive in order, so once "end" is the last one, everything sent
    // earlier has arrived. That makes it possible to prove that a client got nothing: the viewer
    // holds 2 messages, the others only "end".
    await control('socket/send', { message: ['end', 0] });
    const clients = [viewer, other, thread];
    await waitFor(() =>
      clients.every((client) => client.messages.length > 0 && client.messages.at(-1)?.[0] === 'end'),
    );
    expect(clients.map((client) => client.messages.length)).toEqual([2, 1, 1]);
    expect(viewer.messages[0]).toEqual(message);
    await control('socket/drop', {});
  });

  it('keeps the thread a thread-socket client subscribed to, and sends to that thread', async () => {
    const followed = await connect('/thread-ws', 'T1', { thread_id: 42 });
    const other = await connect('/thread-ws', 'T1', { thread_id: 43 });
    await connect('/thread-ws', 'T2', { thread_id: '42' });
    await connect('/ws', 'T3', { thread_id: 42 });
    // A thread is kept only for a number sent on "/thread-ws": the text "42" and the number sent
    // on "/ws" both leave null.
    expect(demo.sockets.describe().map((client) => client.threadId)).toEqual([42, 43, null, null]);

    expect((await control('socket/send', { threadId: 42, message: ['post', {}] })).body).toEqual({ sent: 1 });
    await waitFor(() => followed.messages.length === 1);
    expect(other.messages).toEqual([]);
    await control('socket/drop', {});
  });

  it('refuses an upgrade on any other path', async () => {
    const socket = new WebSocket(origin.replace('http', 'ws') + '/other');
    // The refused handshake reaches the client as an "error" event, which rejects the promise; an
    // accepted one would resolve it and fail the test.
    await expect(
      new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
    ).rejects.toThrow();
  });
});
