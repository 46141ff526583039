import { match } from 'path-to-regexp';
import { HttpError } from './replies.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * @typedef {object} HandlerContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {Partial<Record<string, string | string[]>>} params the decoded path parameters (an optional one may be missing)
 * @property {URLSearchParams} query
 * @property {{ token: string | null, kidsMode: boolean }} session from the Cookie header
 * @property {DemoData} state the demo data of this run (replaced on reset: never keep it)
 * @property {import('./socket-hub.js').SocketHub} sockets
 * @property {() => Promise<unknown>} readJson the request body as JSON (undefined when empty)
 */

/**
 * A handler answers with a value that is sent as JSON with status 200, or writes the response itself through
 * `res` (then its return value is ignored). Throwing an HttpError answers with that status.
 * @typedef {(ctx: HandlerContext) => unknown} Handler
 */

/** Routes requests by method and path pattern ("video/:id") below one mount path ("/api/"). */
export class Router {
  /** @param {string} mount a path that starts and ends with "/" */
  constructor(mount) {
    this.mount = mount;
    /** @type {{ method: string, matches: ReturnType<typeof match>, handler: Handler }[]} */
    this.routes = [];
  }

  /** @param {string} pattern @param {Handler} handler */
  get(pattern, handler) {
    this.add('GET', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  post(pattern, handler) {
    this.add('POST', pattern, handler);
  }

  /** @param {string} method @param {string} pattern @param {Handler} handler */
  add(method, pattern, handler) {
    const matches = match(this.mount + pattern.replace(/^\//, ''), { decode: decodePathPart });
    this.routes.push({ method, matches, handler });
  }

  /** @param {string} pathname */
  covers(pathname) {
    return pathname.startsWith(this.mount);
  }

  /**
   * @param {string} method
   * @param {string} pathname
   * @returns {{ handler: Handler, params: Partial<Record<string, string | string[]>> } | null}
   */
  find(method, pathname) {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.matches(pathname);
      if (found) return { handler: route.handler, params: found.params };
    }
    return null;
  }
}

/** @param {string} part */
function decodePathPart(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, `Неверная кодировка в адресе: ${part}`);
  }
}
