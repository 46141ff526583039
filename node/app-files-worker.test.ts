/*
 * Runs the service worker's source as a function body with fakes for the browser's globals, so
 * that its handlers can be driven without a browser. `worker` evaluates the source and collects
 * the handlers it registers; `lifecycle` and `request` then fire events at them and wait for the
 * promises they hand back. A reply's text tells its way: "network /x" came from the fake network,
 * "kept network /x" was stored at install and read from a cache. A test that expects kept files
 * must therefore run `lifecycle('install')` first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

/**
 * Read as text, not imported: the worker uses APP_FILES and APP_CACHE without declaring them, so
 * they have to be put in front of it before it runs.
 */
const SOURCE = fs.readFileSync(path.join(import.meta.dirname, 'app-files-worker.js'), 'utf8');
const ORIGIN = 'http://app.test';

type Handler = (event: FakeEvent) => void;

/**
 * One shape serves all three events; `request` is optional because install and activate carry
 * none.
 */
interface FakeEvent {
  readonly request?: FakeRequest;
  respondWith(reply: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

/**
 * Stands in for the platform's Request, whose constructor refuses the mode 'navigate' that the
 * page tests need. Other options, such as the worker's `cache: 'reload'`, are ignored.
 */
class FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  constructor(url: string, init: { method?: string; mode?: string } = {}) {
    this.url = new URL(url, ORIGIN).href;
    this.method = init.method ?? 'GET';
    this.mode = init.mode ?? 'cors';
  }
}

const keyOf = (request: FakeRequest | string) =>
  typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;

/** A worker of one build, its caches kept across builds, and a network that is on or off. */
function worker(files: string[], cache: string, caches = new Map<string, Map<string, string>>()) {
  const handlers = new Map<string, Handler>();
  const network = { online: true, served: [] as string[] };
  // Rejects when offline, as the real fetch does; the worker's fallback to the kept page hangs on
  // that rejection, not on an error status.
  const fetch = vi.fn(async (request: FakeRequest) => {
    if (!network.online) throw new TypeError('Failed to fetch');
    network.served.push(request.url);
    return new Response(`network ${new URL(request.url).pathname}`);
  });
  const cacheApi = {
    open: async (name: string) => {
      const entries = caches.get(name) ?? new Map<string, string>();
      caches.set(name, entries);
      return {
        addAll: async (requests: FakeRequest[]) => {
          // Fills the cache through the fake network, so the stored text is already "network
          // /index.html" and an install without a network rejects.
          for (const request of requests) entries.set(request.url, await (await fetch(request)).text());
        },
      };
    },
    keys: async () => [...caches.keys()],
    delete: async (name: string) => caches.delete(name),
    match: async (request: FakeRequest | string) => {
      // Searches the caches of all builds, in the order they were created, as `caches.match` does
      // when no cache is named.
      for (const entries of caches.values()) {
        const kept = entries.get(keyOf(request));
        if (kept !== undefined) return new Response(`kept ${kept}`);
      }
      return undefined;
    },
  };
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: vi.fn(async () => undefined),
    clients: { claim: vi.fn(async () => undefined) },
  };
  const constants = `const APP_FILES = ${JSON.stringify(files)};\nconst APP_CACHE = ${JSON.stringify(cache)};\n`;
  // The parameter names shadow the real globals inside the worker's source; the arguments below
  // must keep the same order.
  new Function('self', 'caches', 'fetch', 'Request', 'URL', constants + SOURCE)(
    self,
    cacheApi,
    fetch,
    FakeRequest,
    URL,
  );

  // Waits for the promise given to `waitUntil`, so that the cache work is finished, or its failure
  // thrown, before the test looks at the caches.
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    handlers.get(type)!({ respondWith: () => undefined, waitUntil: (done) => (work = done) });
    await work;
  };
  /** The reply to a request; none when the worker leaves it to the browser. */
  const request = async (url: string, init: { method?: string; mode?: string } = {}) => {
    let reply: Promise<Response> | null = null;
    handlers.get('fetch')!({
      request: new FakeRequest(url, init),
      respondWith: (given) => (reply = given),
      waitUntil: () => undefined,
    });
    // The cast is needed because TypeScript does not see the assignment made inside the callback
    // and takes `reply` to be still null here.
    return reply === null ? null : (await (reply as Promise<Response>)).text();
  };
  return { caches, network, self, lifecycle, request };
}

const BUILD = ['/assets/main-1.js', '/index.html'];

describe('the service worker of the app files', () => {
  it("keeps the build's files at install, and at activation drops every cache but the build before", async () => {
    const caches = new Map([
      ['app-files-1-a', new Map()],
      ['app-files-2-b', new Map()],
      ['other', new Map()],
    ]);
    const sw = worker(BUILD, 'app-files-3-c', caches);
    await sw.lifecycle('install');
    expect([...caches.get('app-files-3-c')!.keys()]).toEqual(BUILD.map((file) => ORIGIN + file));
    expect(sw.self.skipWaiting).toHaveBeenCalled();
    await sw.lifecycle('activate');
    // Of the earlier builds 1-a and 2-b only the newest, 2-b, stays; 'other' lacks the prefix and
    // is left alone.
    expect([...caches.keys()]).toEqual(['app-files-2-b', 'other', 'app-files-3-c']);
    expect(sw.self.clients.claim).toHaveBeenCalled();
  });

  it('asks the network for pages first, so that a new build is taken, and answers with the kept page without one', async () => {
    const sw = worker(BUILD, 'app-files-1-a');
    await sw.lifecycle('install');
    expect(await sw.request('/video/5', { mode: 'navigate' })).toBe('network /video/5');
    sw.network.online = false;
    // '/offline' was never stored: the failed fetch leads to the index page, whatever address was
    // asked for.
    expect(await sw.request('/offline', { mode: 'navigate' })).toBe('kept network /index.html');
  });

  it("serves the build's files from the cache and never keeps anything else", async () => {
    const sw = worker(BUILD, 'app-files-1-a');
    await sw.lifecycle('install');
    sw.network.online = false;
    expect(await sw.request('/assets/main-1.js')).toBe('kept network /assets/main-1.js');
    await expect(sw.request('/api/home')).rejects.toThrow('Failed to fetch');
    sw.network.online = true;
    expect(await sw.request('/api/home')).toBe('network /api/home');
    // Still the two files of the build: the successful reply of /api/home just above was not
    // added.
    expect([...sw.caches.get('app-files-1-a')!.keys()]).toHaveLength(BUILD.length);
  });

  it.each([
    ['a request that is not a read', '/api/login', { method: 'POST' }],
    ['a request of another site', 'https://cdn.test/poster.jpg', {}],
  ])('leaves %s to the browser', async (_, url, init) => {
    // No install is needed, as the handler returns before it touches a cache or the network.
    const sw = worker(BUILD, 'app-files-1-a');
    expect(await sw.request(url, init)).toBeNull();
  });
});
