import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createDemoServer } from '../demo-server.js';

/** @type {import('../demo-server.js').DemoServer} */
let demo;
/** @type {string} */
let origin;
/** @type {string} */
let token;

beforeAll(async () => {
  demo = await createDemoServer();
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});

afterAll(() => demo.close());

beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST', body: '{}' });
  const reply = await fetch(`${origin}/api/login`, {
    method: 'POST',
    body: JSON.stringify({ email: 'demo', password: 'demo12345' }),
  });
  token = /** @type {{ token: string }} */ (await reply.json()).token;
});

describe('position reports', () => {
  it("keep a signed-in viewer's reports in order as the videos' positions", async () => {
    const socket = new WebSocket(origin.replace('http', 'ws') + '/ws');
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const send = (/** @type {unknown} */ message) => socket.send(JSON.stringify(message));
    // Before the viewer is known, and malformed reports, count for nothing.
    send({ action: 'video_upd_pos', video_id: 1001, time: 5 });
    send({ action: 'subscribe', hash: token });
    send({ action: 'video_upd_pos', video_id: 1001, time: -1 });
    send({ action: 'video_upd_pos', video_id: 1002, time: 10 });
    send({ action: 'video_upd_pos', video_id: '1001', time: 20 });
    while ((demo.state.current.positionReports ?? []).length < 2) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await (await fetch(`${origin}/__control/positions`)).json()).toEqual([
      { videoId: 1002, time: 10 },
      { videoId: 1001, time: 20 },
    ]);
    expect(demo.state.current.video['1001'].video.position).toBe(20);
    socket.close();
  });
});
