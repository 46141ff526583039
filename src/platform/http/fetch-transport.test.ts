// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../../test/http-failure';
import { settleIo, startServer, type LocalServer } from '../../test/local-server';
import { fetchTransport } from './fetch-transport';
import { HttpClient } from './http-client';

const TIMEOUTS = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

/**
 * A cookie jar that always reads as empty and notes each assignment, so a test sees every cookie
 * written without needing a page's document.
 */
function recordingJar() {
  const writes: string[] = [];
  return {
    writes,
    jar: {
      get cookie() {
        return '';
      },
      set cookie(value: string) {
        writes.push(value);
      },
    },
  };
}

function pageClient(options: Parameters<typeof fetchTransport>[0] = {}): HttpClient {
  return new HttpClient({
    timeouts: TIMEOUTS,
    transport: fetchTransport(options),
  });
}

let server: LocalServer | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

describe('what a page sends', () => {
  it('leaves out the headers a page may not set and turns the cookie into site cookies', async () => {
    server = await startServer((_, res) => res.end('ok'));
    const { jar, writes } = recordingJar();
    const headers = {
      'content-type': 'application/json',
      'user-agent': 'App',
      Cookie: 'token=T',
      Referer: 'x',
    };
    // kidsMode is named but the Cookie header has no value for it, so only token is expected to be
    // written. Node has no location, so isSecurePage gives false and the expected cookie bears no
    // Secure attribute.
    await pageClient({ cookieJar: jar }).get(server.origin, { headers, siteCookies: ['token', 'kidsMode'] });
    expect(server.seen[0].rawHeaders['content-type']).toBe('application/json');
    // Node's fetch sends a user agent of its own, so the test can only rule out the one given
    // here.
    expect(server.seen[0].rawHeaders['user-agent']).not.toBe('App');
    expect(Object.keys(server.seen[0].rawHeaders).map((n) => n.toLowerCase())).not.toContain('referer');
    expect(writes).toEqual(['token=T; path=/; SameSite=Lax']);
  });

  it('leaves the site cookies alone for a request that names none', async () => {
    server = await startServer((_, res) => res.end('ok'));
    const { jar, writes } = recordingJar();
    await pageClient({ cookieJar: jar }).post(server.origin, { body: 'upload' });
    expect(writes).toEqual([]);
  });

  it('hands a redirect back instead of following it, unless the request asks to follow it', async () => {
    server = await startServer((req, res) => {
      if (req.url === '/elsewhere') res.end('there');
      else res.writeHead(302, { Location: '/elsewhere' }).end();
    });
    // With redirect set to "manual", Node's fetch hands over the real 302, which the client turns
    // into a failure.
    expect((await failureOf(pageClient().get(server.origin))).response?.status).toBe(302);
    expect(server.seen).toHaveLength(1);
    const followed = await pageClient().get(server.origin, { followRedirects: true });
    expect([followed.status, followed.data]).toEqual([200, 'there']);
    // One request from the first call, then two from the second: the redirect and its target.
    expect(server.seen).toHaveLength(3);
  });

  it.each([
    ['a request that names no site cookie', [], 'omit'],
    ['a request of the request routine, naming its cookies', ['token'], 'include'],
  ] as const)('sends %s with credentials %s', async (_, siteCookies, credentials) => {
    const sent: RequestInit[] = [];
    const fetch = async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push(init!);
      return new Response('ok');
    };
    await pageClient({ fetch, cookieJar: recordingJar().jar }).get('http://127.0.0.1/', { siteCookies });
    expect(sent.map((init) => init.credentials)).toEqual([credentials]);
  });

  it('reports the opaque redirect of a browser as status 302', async () => {
    // Node's fetch gives no opaque redirect, so a plain object plays the browser's: status 0 must
    // become 302, and the null body makes readBody finish at once.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as Response;
    const failure = await failureOf(pageClient({ fetch: async () => opaque }).get('http://127.0.0.1/'));
    expect(failure.response?.status).toBe(302);
  });

  it('a refused connection is a connection error', async () => {
    // Opening and closing a server yields an address where nothing listens any more. fetch then
    // throws a TypeError before any headers arrive, which the transport maps to connectionError.
    const closed = await startServer(() => undefined);
    await closed.close();
    expect((await failureOf(pageClient().get(closed.origin))).reason).toBe('connectionError');
  });
});

describe('time-outs a page can measure', () => {
  // Needs faked timers and a request already under way. For 20_000 the clock first moves 19_999
  // ms, where the request must still be pending, and then the last 1 ms must fail it.
  async function expectReceiveTimeout(request: Promise<unknown>, limitMs: number): Promise<void> {
    const failure = failureOf(request);
    let settled = false;
    void failure.finally(() => (settled = true));
    await settleIo();
    vi.advanceTimersByTime(limitMs - 1);
    await settleIo();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await failure).reason).toBe('receiveTimeout');
  }

  it.each([
    ['without a body', undefined, 20_000],
    ['with a JSON body', '{}', 20_000],
  ])('a reply that has not started 20 s after the request went out fails: %s', async (_, body, limitMs) => {
    server = await startServer(() => undefined);
    const arrived = server.nextRequest();
    // Only these are faked: socket I/O and the other scheduling functions stay real, so that
    // requests still travel while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const request = pageClient().request(server.origin, { method: body ? 'POST' : 'GET', body });
    await arrived;
    await expectReceiveTimeout(request, limitMs);
  });

  it('after the headers, the receive limit between two chunks', async () => {
    server = await startServer((_, res) => {
      res.writeHead(200);
      res.write('part');
    });
    const arrived = server.nextRequest();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const request = pageClient().get(server.origin);
    await arrived;
    // Lets the first chunk arrive before the clock moves. If it came later, restarting the timer
    // would begin a new 20_000 ms and the final 1 ms would not expire it.
    await settleIo(10);
    await expectReceiveTimeout(request, 20_000);
  });
});
