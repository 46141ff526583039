/*
 * Checks the position hook without a server or a socket. A stub hub captures the handler that the
 * hook registers, and each test calls it directly with a client and a message, then reads the
 * position left in the demo data. As setUp builds new data on each call, every case starts from
 * 100.
 */
import { describe, expect, it } from 'vitest';
import register from './positions.js';

/** A hub that hands its one hook to the test, and demo data with one video at 100 s. */
function setUp() {
  /** @type {(client: any, message: unknown) => void} */
  let hook = () => undefined;
  const hub = /** @type {any} */ ({ onMessage: (/** @type {typeof hook} */ fn) => (hook = fn) });
  const demo = /** @type {any} */ ({
    current: { video: { 1001: { video: { v_id: 1001, position: 100 } } } },
  });
  register(hub, demo);
  const position = () => demo.current.video[1001].video.position;
  // The handler is returned by value, so register must have run first; otherwise tests would get
  // the empty placeholder.
  return { hook, position, demo };
}

const viewer = { endpoint: '/ws', token: 'T1' };

describe('position reports', () => {
  it("store the reported second as the video's position", () => {
    const { hook, position } = setUp();
    hook(viewer, { action: 'video_upd_pos', video_id: 1001, time: 130 });
    expect(position()).toBe(130);
  });

  // Each row breaks one condition of an otherwise acceptable report, so 100 must stay.
  it.each([
    ['a client that is not signed in', { endpoint: '/ws' }, { video_id: 1001, time: 130 }],
    ['the thread socket', { endpoint: '/thread-ws', token: 'T1' }, { video_id: 1001, time: 130 }],
    ['a time in text', viewer, { video_id: 1001, time: '130' }],
    ['a negative time', viewer, { video_id: 1001, time: -5 }],
    ['a fractional time', viewer, { video_id: 1001, time: 12.5 }],
  ])('from %s are dropped', (_, client, report) => {
    const { hook, position } = setUp();
    hook(client, { action: 'video_upd_pos', ...report });
    expect(position()).toBe(100);
  });

  it('of an unknown video change nothing', () => {
    const { hook, demo } = setUp();
    hook(viewer, { action: 'video_upd_pos', video_id: 999, time: 130 });
    expect(Object.keys(demo.current.video)).toEqual(['1001']);
  });
});
