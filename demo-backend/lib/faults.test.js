/*
 * Checks failing, delaying and stalling of replies by calling `apply` directly, with no server or
 * real timers. Each request gets a fresh response double, whose fields show what was sent, and the
 * result of `apply` tells whether the request was answered or held (true) or may go on (false).
 */
import { describe, expect, it, vi } from 'vitest';
import { Faults } from './faults.js';

/**
 * A response double that records what was sent.
 * @returns {import('node:http').ServerResponse & { status: number, body: string }}
 */
function response() {
  /** @type {Map<string, () => void>} */
  const listeners = new Map();
  const double = {
    status: 0,
    body: '',
    destroyed: false,
    /** @param {number} status */
    writeHead(status) {
      this.status = status;
    },
    /** @param {string} body */
    end(body) {
      this.body = body;
    },
    destroy() {
      this.destroyed = true;
      // Dropping a held response runs its "close" listener synchronously, while `dropHeld` is
      // still looping.
      listeners.get('close')?.();
    },
    /** @param {string} event @param {() => void} listener */
    on(event, listener) {
      listeners.set(event, listener);
    },
  };
  return /** @type {any} */ (double);
}

describe('Faults', () => {
  it('fails exactly the next N replies of the path, with the given body', async () => {
    const faults = new Faults();
    faults.failNext('/api/home', 502, 2, { error: 'pay' });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      const res = response();
      answers.push((await faults.apply('/api/home', res)) ? [res.status, JSON.parse(res.body)] : 'passed');
    }
    // The count goes 2, 1, 0 and the entry is deleted at 0, so the third request passes.
    expect(answers).toEqual([[502, { error: 'pay' }], [502, { error: 'pay' }], 'passed']);
    expect(await faults.apply('/api/other', response())).toBe(false);
  });

  it('waits the delay of the path only, until the delay is set to 0', async () => {
    const sleep = vi.fn(async () => {});
    const faults = new Faults({ sleep });
    faults.delay('/api/home', 1500);
    await faults.apply('/api/other', response());
    expect(await faults.apply('/api/home', response())).toBe(false);
    faults.delay('/api/home', 0);
    await faults.apply('/api/home', response());
    // Three requests, one wait: the other path has no delay, and 0 removed the entry.
    expect(sleep.mock.calls).toEqual([[1500]]);
  });

  it('holds stalled requests unanswered until reset cuts them off', async () => {
    const faults = new Faults();
    faults.stall('/api/home');
    const res = response();
    expect(await faults.apply('/api/home', res)).toBe(true);
    // Still the double's initial 0, so `writeHead` was not called.
    expect(res.status).toBe(0);
    faults.reset();
    expect(res.destroyed).toBe(true);
    expect(await faults.apply('/api/home', response())).toBe(false);
  });
});
