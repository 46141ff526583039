// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudProvider } from '../platform/cloud/cloud';
import type { CloudServices } from '../platform/cloud/cloud-services';
import { FakeCloud } from '../platform/cloud/fake-cloud';
import { createContainer, provider, type Container } from '../platform/container';
import { HttpError } from '../platform/http/http-error';
import { memoryPreferences, preferencesProvider } from '../platform/prefs/preferences-store';
import { buildSettingsProvider, readBuildSettings, type BuildSettings } from '../platform/settings';
import {
  settleIo,
  startServer,
  startSilentServer,
  type Handler,
  type LocalServer,
} from '../test/local-server';
import { apiProvider, type JsonBody, type ZunderApi } from './zunder-api';
import { apiContextProvider } from './zunder-api-context';
import { BackendRefusal } from './backend-refusal';
import { MovieFilters } from '../models/movie-filters';
import { RecordFormatError } from '../models/read/json-reader';

/**
 * What a test may vary about its client. An omitted `token` leaves the key out of the preferences,
 * and an omitted `cloud` overrides the cloud provider with null.
 */
interface Setup {
  token?: string;
  kidsMode?: boolean;
  cloud?: CloudServices;
}

let server: LocalServer | undefined;
/**
 * Kept at module level so that tests can read the same preferences and holders as the client under
 * test, and so that `afterEach` can dispose it.
 */
let container: Container;
/**
 * Replaced by a new spy on each `start`, so call counts never carry over from an earlier client.
 */
let toLogin: ReturnType<typeof vi.fn<() => void>>;
/** The build settings of the next client `start` makes. */
let settings: BuildSettings;

/**
 * Builds a client in a container of its own. Assign `settings` before calling it, since the client
 * copies its addresses in the constructor. Call it once per test: `afterEach` disposes only the
 * container made last.
 */
function start({ token, kidsMode = false, cloud = undefined }: Setup = {}): ZunderApi {
  // Preferences hold JSON text, so the token T is stored with its quotes, as "T".
  const prefs = memoryPreferences(token === undefined ? {} : { token: JSON.stringify(token) });
  toLogin = vi.fn<() => void>();
  const context = {
    userAgent: () => 'App.zunder-TV/2.4.0',
    kidsMode: () => kidsMode,
    toLogin,
    isTV: () => true,
    legal: () => false,
    setLegal: () => undefined,
    setUser: () => undefined,
    updateUser: () => undefined,
    saveVipDate: async () => undefined,
  };
  container = createContainer({
    overrides: [
      buildSettingsProvider.overrideWithValue(settings),
      apiContextProvider.overrideWithValue(context),
      preferencesProvider.overrideWithValue(prefs),
      cloudProvider.overrideWithValue(cloud ?? null),
    ],
  });
  return container.read(apiProvider);
}

/**
 * Bracket access reaches the private request routine, which TypeScript would refuse with a dot.
 * The address is used whole, with no API base put before it, and the current cancel token is
 * picked up synchronously during this call.
 */
function send(api: ZunderApi, address: string, body?: JsonBody): Promise<string> {
  return api['_httpRequest'](address, { body });
}

/**
 * Remembers the server for `afterEach`, which closes just the last one; a test that opens a server
 * by other means closes it itself.
 */
async function serve(handler: Handler, options?: { recordBodies?: boolean }): Promise<LocalServer> {
  server = await startServer(handler, options);
  return server;
}

function reply(status: number, body = ''): Handler {
  return (_, res) => {
    res.statusCode = status;
    res.end(body);
  };
}

/**
 * Turns a rejection into a value to inspect. Both handlers go to one `then`, so the error raised
 * by `expect.unreachable` is not caught by the second handler: an unexpected success fails the
 * test instead of passing for the expected failure.
 */
async function thrown(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error,
  );
}

// Several tests assign `settings`, so each test starts again from the defaults.
beforeEach(() => {
  settings = readBuildSettings({}, 'http://127.0.0.1:9');
});
afterEach(async () => {
  // The time-out tests fake the timers; restoring them here covers a test that failed midway, and
  // comes before the server is closed.
  vi.useRealTimers();
  container?.dispose();
  await server?.close();
  // Without this, a following test that starts no server would close this one a second time.
  server = undefined;
});

describe('headers and the sign-in cookie', () => {
  // Kids mode is only ever an addition to the token: without a token no cookie is sent, whatever
  // the mode.
  it.each([
    ['no token, kids mode off', { kidsMode: false }, undefined],
    ['no token, even in kids mode', { kidsMode: true }, undefined],
    ['a token in kids mode', { token: 'T', kidsMode: true }, 'token=T;kidsMode=1'],
    ['a token', { token: 'T', kidsMode: false }, 'token=T'],
  ])('%s', async (_, setup: Setup, cookie) => {
    const { origin, seen } = await serve(reply(200, 'ok'));
    expect(await send(start(setup), `${origin}/api/home`)).toBe('ok');
    // The whole header set is compared, so one header too many fails as well. Without a token the
    // expected object has no Cookie key at all.
    expect(seen[0].rawHeaders).toEqual({
      'content-type': 'application/json',
      'user-agent': 'App.zunder-TV/2.4.0',
      ...(cookie === undefined ? {} : { Cookie: cookie }),
      Host: expect.any(String),
      Connection: expect.any(String),
    });
  });

  it('GET without a body, POST with the body as JSON text', async () => {
    const { origin, seen } = await serve(reply(200, '{}'));
    const api = start();
    await send(api, `${origin}/a`);
    await send(api, `${origin}/b`, { page: '1', section: ['all'] });
    // The body is compared as text, which also fixes the member order and the absence of spaces.
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/a', ''],
      ['POST', '/b', '{"page":"1","section":["all"]}'],
    ]);
  });
});

describe('replies', () => {
  // A refusal prints as the bare backend value ("pay"), while failures by status print with the
  // "Exception: " prefix; callers that show `String(failure)` depend on the difference.
  it.each([
    ['200 with an "error" value fails with that value itself', 200, '{"error":"pay"}', 'pay'],
    ['500', 500, 'oops', 'Exception: Ошибка получения данных'],
    ['204', 204, '', 'Exception: Ошибка получения данных'],
    ['302', 302, '', 'Exception: Перенаправление'],
  ])('%s', async (_, status, body, text) => {
    const { origin } = await serve(reply(status, body));
    const failure = await thrown(send(start(), origin));
    expect(String(failure)).toBe(text);
  });

  it('a refusal carries the "error" value as it came', async () => {
    const { origin } = await serve(reply(200, '{"error":{"code":7}}'));
    const failure = await thrown(send(start(), origin));
    expect(failure).toBeInstanceOf(BackendRefusal);
    expect((failure as BackendRefusal).value).toEqual({ code: 7 });
  });

  // Three near misses of a refusal. The last one does contain the text "error": but its decoded
  // top level is a list, so the reply passes through untouched.
  it.each([
    ['a null "error"', '{"error":null,"x":1}'],
    ['"errors" without "error":', '{"errors":{"email":"taken"}}'],
    ['"error": inside a list', '[{"error":"pay"}]'],
  ])('200 with %s is returned as text', async (_, body) => {
    const { origin } = await serve(reply(200, body));
    expect(await send(start(), origin)).toBe(body);
  });

  // A reply that is not JSON is normally returned as it came, like the "ok" of the header tests;
  // the text "error": is what makes this one go through the parser.
  it('200 with "error": that is not JSON fails with the parser error', async () => {
    const { origin } = await serve(reply(200, '"error": <html>'));
    expect(await thrown(send(start(), origin))).toBeInstanceOf(SyntaxError);
  });

  it('401 stores "auth" false, sends the viewer to sign-in and fails', async () => {
    const { origin } = await serve(reply(401));
    const api = start({ token: 'T' });
    // Starts from "true", so that the "false" read below can come only from the handling of the
    // 401.
    container.read(preferencesProvider).setString('auth', 'true');
    expect(String(await thrown(send(api, origin)))).toBe('Exception: Нужно авторизироваться');
    expect(container.read(preferencesProvider).getString('auth')).toBe('false');
    expect(toLogin).toHaveBeenCalledOnce();
  });

  it('a body that cannot be written as JSON fails as a network failure and is not sent', async () => {
    const { origin, seen } = await serve(reply(200));
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `JSON.stringify` throws a TypeError for a BigInt. That happens before anything is sent,
    // hence the empty `seen` below.
    const failure = await thrown(send(start(), origin, { size: 1n }));
    expect(String(failure)).toBe('Exception: Ошибка сетевого соединения');
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^HTTP request error: TypeError/));
    expect(seen).toHaveLength(0);
  });

  it('a connection failure passes on unchanged', async () => {
    // Opening and closing a server yields a well-formed local address on which nothing listens any
    // more.
    const closed = await startServer(() => undefined);
    await closed.close();
    const failure = await thrown(send(start(), closed.origin));
    expect(failure).toMatchObject({ reason: 'connectionError' });
  });
});

describe('time-outs, against servers that stall', () => {
  beforeEach(() => {
    // Only these three are faked. Sockets, promises and `setImmediate` stay real, so requests
    // still reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  async function expectText(request: Promise<unknown>, waitMs: number, text: string): Promise<void> {
    // The rejection handler is attached before the clock moves, so the failure is never an
    // unhandled rejection. The I/O then settles first, so that the timer of the current phase is
    // already running when time advances.
    const failure = thrown(request);
    await settleIo();
    vi.advanceTimersByTime(waitMs);
    expect(String(await failure)).toBe(`Exception: ${text}`);
  }

  it('connect', async () => {
    const silent = await startSilentServer();
    // Asked for before the request starts, so that the connection cannot be missed.
    const accepted = silent.nextConnection();
    const request = send(start(), silent.secureOrigin);
    await accepted;
    await expectText(request, 10_000, 'Превышено время ожидания подключения к серверу');
    // This server did not come from `serve`, so `afterEach` does not know of it.
    await silent.close();
  });

  it('send', async () => {
    const { origin, nextRequest } = await serve(() => undefined, { recordBodies: false });
    const arrived = nextRequest();
    // 32 MiB is more than the socket buffers take in, so once the server stops reading the upload
    // cannot finish and the client stays in its sending phase.
    const request = send(start(), origin, { text: 'x'.repeat(32 * 1024 * 1024) });
    (await arrived).pause();
    await expectText(request, 20_000, 'Превышено время ожидания отправки данных');
  });

  // The request arrives complete and the handler never answers, so only the wait for the reply can
  // run out.
  it('receive', async () => {
    const { origin, nextRequest } = await serve(() => undefined);
    const arrived = nextRequest();
    const request = send(start(), origin);
    await arrived;
    await expectText(request, 20_000, 'Превышено время ожидания ответа от сервера');
  });
});

describe('rebuild and repeat after a broken connection', () => {
  // Destroys the socket of the first `count` requests and answers the rest. With 2, requests one
  // and two break (0 and 1 are below 2) and the third gets "ok".
  function breakFirst(count: number): Handler {
    let broken = 0;
    return (req, res) => {
      if (broken++ < count) req.socket.destroy();
      else res.end('ok');
    };
  }

  // In the POST row a second attempt would be answered "ok", so the outcome "unknown" with one
  // request seen proves that there was no repeat.
  it.each([
    ['GET gets through on the last repeat', undefined, 2, 'ok', 3],
    ['GET gives up after two repeats with the failure itself', undefined, 3, 'unknown', 3],
    ['POST is never sent twice', { a: 1 }, 1, 'unknown', 1],
  ])('%s', async (_, body, breaks, outcome, sent) => {
    const { origin, seen } = await serve(breakFirst(breaks));
    const api = start();
    // Success gives the reply text and failure gives its reason, so one column can hold either
    // outcome.
    const result = await send(api, origin, body).catch((error: HttpError) => error.reason);
    expect(result).toBe(outcome);
    expect(seen).toHaveLength(sent);
  });
});

describe('cancellation belongs to the holder', () => {
  async function stalledServer() {
    const pending: (() => void)[] = [];
    const { origin } = await serve((_, res) => pending.push(() => res.end('done')));
    // `splice(0)` empties the list while answering, so no reply is ended twice and later requests
    // wait for the next call.
    return { origin, answerAll: () => pending.splice(0).forEach((answer) => answer()) };
  }

  // Mimics a page's loader. By default the request starts in the same synchronous run as `prepare`
  // and carries its token; with `lateRequest` it starts after a `setImmediate`, when the microtask
  // queued by `getCancelToken` has already cleared the current token.
  function holder(address: string, { lateRequest = false } = {}) {
    return provider((ref) => {
      const api = ref.read(apiProvider);
      api.prepare(ref);
      if (!lateRequest) return send(api, address);
      return new Promise<void>((resolve) => setImmediate(resolve)).then(() => send(api, address));
    });
  }

  it('a newer holder does not cancel an older one, and disposing it cancels only its own', async () => {
    const { origin, answerAll } = await stalledServer();
    start();
    const [a, b] = [holder(`${origin}/a`), holder(`${origin}/b`)];
    const first = container.read(a);
    // Wrapped at once, so that the cancellation caused by `invalidate` already has a handler.
    const second = thrown(container.read(b));
    await settleIo(5);
    container.invalidate(b);
    expect(await second).toMatchObject({ reason: 'cancel' });
    answerAll();
    expect(await first).toBe('done');
  });

  // Both holders are read in one synchronous run, so the token of `other` replaces that of `late`
  // as the current one. The late request must carry neither, and so survives the disposal of
  // `other`.
  it('a request started after a wait never carries another holder token', async () => {
    const { origin, answerAll } = await stalledServer();
    start();
    const late = holder(`${origin}/late`, { lateRequest: true });
    const other = holder(`${origin}/other`);
    const lateRequest = container.read(late);
    void container.read(other).catch(() => undefined);
    await settleIo(5);
    container.invalidate(other);
    answerAll();
    expect(await lateRequest).toBe('done');
  });

  it('getCancelToken gives each page its own token; cancel ends only that one', async () => {
    const { origin, answerAll } = await stalledServer();
    const api = start();
    const firstToken = api.getCancelToken();
    const firstPage = thrown(send(api, `${origin}/1`));
    // Becomes the current token for the second page; the first request has already taken its own,
    // so replacing the current token does not affect it.
    api.getCancelToken();
    const secondPage = send(api, `${origin}/2`);
    await settleIo(5);
    api.cancel(firstToken);
    expect(await firstPage).toMatchObject({ reason: 'cancel' });
    answerAll();
    expect(await secondPage).toBe('done');
  });
});

/** Build settings of a deployment on the secure scheme. */
const secure = {
  VITE_API_URL: 'https://api.example/api/',
  VITE_CDN_URL: 'https://cdn.example/',
  VITE_SITE_URL: 'https://site.example/',
};

describe('the performance metric', () => {
  it('is recorded for each request, also on the client rebuilt by toHttp', async () => {
    const { origin } = await serve(reply(200, 'ok'));
    // `toHttp` takes the API base from the plain address instead of rewriting the secure one, so
    // this is what keeps the later requests on the local server.
    settings = readBuildSettings({ ...secure, VITE_PLAIN_API_URL: `${origin}/api/` });
    const fake = new FakeCloud();
    const api = start({ cloud: fake });
    await send(api, `${origin}/api/video/7?isTV=1`);
    api.toHttp();
    await send(api, `${origin}/api/home`);
    // The metric address has neither port nor query: `?isTV=1` is gone from the first entry. The
    // second entry shows that the rebuilt HTTP client records too.
    expect(fake.argsOf('performance.newHttpMetric')).toEqual([
      ['http://127.0.0.1/api/video/7', 'GET'],
      ['http://127.0.0.1/api/home', 'GET'],
    ]);
  });
});

describe('the plain scheme', () => {
  it('rewrites secure addresses in replies only after toHttp, which works once', async () => {
    const { origin } = await serve(reply(200, '{"a":"https://cdn.example/x.jpg","b":"https://y/"}'));
    settings = readBuildSettings({ ...secure, VITE_PLAIN_API_URL: `${origin}/api/` });
    const api = start();
    expect(await send(api, origin)).toBe('{"a":"https://cdn.example/x.jpg","b":"https://y/"}');
    // Kept to show below that `toHttp` replaces the HTTP client, which is why code using
    // `httpClient` should not hold on to an old one.
    const before = api.httpClient;
    api.toHttp();
    expect(await send(api, origin)).toBe('{"a":"http://cdn.example/x.jpg","b":"http://y/"}');
    const addresses = () => [api.apiUrl, api.imageUrl, api.channelUrl, api.videoUrl, api.siteUrl];
    expect(addresses()).toEqual([
      `${origin}/api/`,
      'http://cdn.example/',
      'http://cdn.example/channel/',
      'http://cdn.example/video/',
      'http://site.example/',
    ]);
    expect(api.httpClient).not.toBe(before);
    // The second call throws before it assigns anything, so the addresses stay as the first call
    // left them.
    expect(() => api.toHttp()).toThrow('Ошибка получения данных');
    expect(addresses()[0]).toBe(`${origin}/api/`);
  });

  it('is already in force on a plain API base, where toHttp has nothing to switch', () => {
    const api = start();
    expect(api.useHttps).toBe(false);
    expect(() => api.toHttp()).toThrow('Ошибка получения данных');
  });
});

// `JSON.parse` puts integer-like keys in ascending order: 105, 9, 3 would come out as 3, 9, 105.
// The expected order can therefore come only from the reply text.
describe('lists keyed by id keep the order of the reply text', () => {
  const title = (id: number) => JSON.stringify({ id, title: '', photo: '', address: '', ago: '' });
  it.each<[string, string, (api: ZunderApi) => Promise<string[]>, string[]]>([
    [
      'facets',
      '{"facet":{"105":1,"9":2,"3":4}}',
      async (api) =>
        (await api.getFacet({ section: 'all', filter: new MovieFilters() })).facets.map((f) => f.key),
      ['105', '9', '3'],
    ],
    [
      'updated titles',
      `{"items":[],"channels":{"9":${title(9)},"3":${title(3)}}}`,
      async (api) => (await api.pagedMyUpdatesList(1)).channels!.map((c) => String(c.id)),
      ['9', '3'],
    ],
  ])('%s', async (_, body, keys, expected) => {
    const { origin } = await serve(reply(200, body));
    settings = readBuildSettings({}, origin);
    expect(await keys(start())).toEqual(expected);
  });
});

describe('a tag id', () => {
  // The long number passes the digit pattern but is above 2^53 − 1, so it is refused instead of
  // being rounded to another id; the word fails the pattern itself.
  it.each([
    ['a whole number', '206', 206],
    ['past the safe integers', '123456789012345678901', 'fails'],
    ['a word', 'нет', 'fails'],
  ])('%s', async (_, body, expected) => {
    const { origin } = await serve(reply(200, body));
    settings = readBuildSettings({}, origin);
    // Only a `RecordFormatError` counts as "fails"; any other error is returned as it is, and so
    // fails the comparison visibly.
    const id = await start()
      .getTagId('Россия')
      .catch((error: unknown) => (error instanceof RecordFormatError ? 'fails' : error));
    expect(id).toBe(expected);
  });
});
