/*
 * Runs the demo server and sends position reports over a real socket, then checks them in two
 * places: the log read back over HTTP and the stored position of the video. Reports sent before
 * the subscribe or with a fractional time must leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signedInDemo } from '../lib/signed-in-demo.js';

const server = signedInDemo();

describe('the position log', () => {
  it("keeps a signed-in viewer's reports in order, and the videos' positions follow them", async () => {
    const socket = new WebSocket(server.origin.replace('http', 'ws') + '/ws');
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const send = (/** @type {unknown} */ message) => socket.send(JSON.stringify(message));
    // Before the viewer is known, and malformed reports, count for nothing.
    send({ action: 'video_upd_pos', video_id: 1001, time: 5 });
    send({ action: 'subscribe', hash: server.token });
    send({ action: 'video_upd_pos', video_id: 1001, time: 1.5 });
    send({ action: 'video_upd_pos', video_id: 1002, time: 10 });
    send({ action: 'video_upd_pos', video_id: 1001, time: 20 });
    // Reports get no answer, so the log itself is polled; setImmediate yields to let the
    // in-process server read its sockets.
    while ((server.demo.state.current.positionReports ?? []).length < 2) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await (await fetch(`${server.origin}/__control/positions`)).json()).toEqual([
      { videoId: 1002, time: 10 },
      { videoId: 1001, time: 20 },
    ]);
    expect(server.demo.state.current.video['1001'].video.position).toBe(20);
    socket.close();
  });
});
