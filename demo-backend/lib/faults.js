import { sendJson } from './replies.js';

/** @typedef {{ bytes: number, hold: boolean }} MediaCut */

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Faults that browser tests switch on through the control interface: the next replies of a path fail, replies
 * of a path are delayed or never come, CDN pictures fail. Paths are request paths without the query
 * ("/api/home").
 */
export class Faults {
  /** @param {{ sleep?: (ms: number) => Promise<unknown> }} [options] */
  constructor({ sleep: wait = sleep } = {}) {
    this.wait = wait;
    /** @type {Map<string, { status: number, remaining: number, body: unknown }>} */
    this.failures = new Map();
    /** @type {Map<string, number>} */
    this.delays = new Map();
    /** @type {Set<string>} */
    this.stalls = new Set();
    /** @type {Set<import('node:http').ServerResponse>} */
    this.held = new Set();
    /** Media replies stopped part-way by a held cut, with what sends their rest. */
    /** @type {Map<import('node:http').ServerResponse, () => void>} */
    this.paused = new Map();
    this.cdnCut = false;
    /** @type {Map<string, MediaCut>} */
    this.mediaCuts = new Map();
    /** The "Range" headers of the media requests since the last reset, "" for a request without one. */
    /** @type {string[]} */
    this.mediaRanges = [];
  }

  /**
   * The next reply of a media path stops after `bytes` bytes of its body: the connection is then held open
   * (until the rest is released or the connection dropped) or dropped at once.
   * @param {string} path @param {MediaCut} cut
   */
  cutMedia(path, cut) {
    this.mediaCuts.set(path, cut);
  }

  /** @param {string} path @param {string | undefined} range @returns {MediaCut | undefined} */
  takeMediaCut(path, range) {
    this.mediaRanges.push(range ?? '');
    const cut = this.mediaCuts.get(path);
    this.mediaCuts.delete(path);
    return cut;
  }

  /** @param {string} path @param {number} status @param {number} count @param {unknown} body */
  failNext(path, status, count, body) {
    this.failures.set(path, { status, remaining: count, body });
  }

  /** @param {string} path @param {number} ms 0 ends the delay */
  delay(path, ms) {
    if (ms > 0) this.delays.set(path, ms);
    else this.delays.delete(path);
  }

  /** @param {string} path */
  stall(path) {
    this.stalls.add(path);
  }

  /** @param {boolean} cut */
  setCdnCut(cut) {
    this.cdnCut = cut;
  }

  /** @param {import('node:http').ServerResponse} res @param {() => void} sendRest */
  pause(res, sendRest) {
    this.paused.set(res, sendRest);
    res.on('close', () => this.paused.delete(res));
  }

  /** Media replies stopped by a held cut send the rest of their body. */
  releasePaused() {
    const paused = [...this.paused.values()];
    this.paused.clear();
    for (const sendRest of paused) sendRest();
  }

  /** Drops the connections a stall or a held media cut keeps open. */
  dropHeld() {
    for (const res of [...this.held, ...this.paused.keys()]) res.destroy();
    this.held.clear();
    this.paused.clear();
  }

  /** Clears every fault; requests held by a stall are cut off. */
  reset() {
    this.failures.clear();
    this.delays.clear();
    this.stalls.clear();
    this.cdnCut = false;
    this.mediaCuts.clear();
    this.mediaRanges = [];
    this.dropHeld();
  }

  /**
   * Applies the faults set for the request's path.
   * @param {string} path
   * @param {import('node:http').ServerResponse} res
   * @returns {Promise<boolean>} true when the request is answered (or held) and must go no further
   */
  async apply(path, res) {
    if (this.stalls.has(path)) {
      this.hold(res);
      return true;
    }
    const ms = this.delays.get(path);
    if (ms) await this.wait(ms);
    return this.failIfDue(path, res);
  }

  /** @param {import('node:http').ServerResponse} res */
  hold(res) {
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }

  /** @param {string} path @param {import('node:http').ServerResponse} res */
  failIfDue(path, res) {
    const failure = this.failures.get(path);
    if (!failure) return false;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(path);
    sendJson(res, failure.status, failure.body ?? { message: `Сбой по заказу теста: ${failure.status}` });
    return true;
  }
}
