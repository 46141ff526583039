// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../../test/http-failure';
import { settleIo, startServer, startSilentServer, type LocalServer } from '../../test/local-server';
import { CancelToken } from './cancel-token';
import { HttpClient } from './http-client';
import { nodeTransport } from './node-transport';

const TIMEOUTS = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

function nodeClient(): HttpClient {
  return new HttpClient({ timeouts: TIMEOUTS, transport: nodeTransport() });
}

let server: LocalServer | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

describe('sending and reading', () => {
  it('sends the header map as it stands, cookie and user agent included, and the body', async () => {
    server = await startServer((_, res) => res.end('ok'));
    const headers = { 'content-type': 'application/json', 'user-agent': 'App.zunder/2.4.0', Cookie: 't=1' };
    // The non-ASCII letter checks that the body survives its encoding on the way, and the query
    // checks that the URL is sent whole.
    const reply = await nodeClient().post(`${server.origin}/a?b=1`, { headers, body: '{"x":"й"}' });
    expect(reply.data).toBe('ok');
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/a?b=1', body: '{"x":"й"}' });
    expect(server.seen[0].rawHeaders).toMatchObject(headers);
  });

  it('reads the reply as text whatever its type, with lower-case header names', async () => {
    server = await startServer((_, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end('{"a":1}');
    });
    const reply = await nodeClient().get(server.origin);
    // A JSON content type does not lead to parsing: data stays the string. Header values come as
    // arrays, even a single one.
    expect(reply).toMatchObject({ status: 200, data: '{"a":1}' });
    expect(reply.headers['content-type']).toEqual(['application/json']);
  });

  it.each([
    [302, 'moved'],
    [401, 'no'],
    [500, 'broken'],
  ])('a status %i fails as a bad response carrying the response, without following', async (status, body) => {
    server = await startServer((_, res) => {
      // Location is set for each status, so a client that followed redirects would ask for
      // /elsewhere and seen would show a second URL.
      res.writeHead(status, { Location: '/elsewhere' });
      res.end(body);
    });
    const failure = await failureOf(nodeClient().get(server.origin));
    expect(failure.reason).toBe('badResponse');
    expect(failure.response).toMatchObject({ status, data: body });
    expect(server.seen.map((r) => r.url)).toEqual(['/']);
  });

  it('writes a form body as multipart with its boundary', async () => {
    server = await startServer((_, res) => res.end());
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'a.srt');
    // No content type is given: it has to come from encoding the form, which is where the boundary
    // is chosen. The check matches just the start because the boundary is generated.
    await nodeClient().post(server.origin, { body: form });
    expect(server.seen[0].rawHeaders['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0].body).toContain('filename="a.srt"');
  });
});

describe('failures without a reply', () => {
  it('a refused connection is a connection error', async () => {
    const closed = await startServer(() => undefined);
    await closed.close();
    expect((await failureOf(nodeClient().get(closed.origin))).reason).toBe('connectionError');
  });

  it('a connection closed before the reply is unclassified', async () => {
    // The connection was made and the request read before it dropped, which sets this apart from a
    // refused connection: the kind is unknown, not connectionError.
    server = await startServer((req) => req.socket.destroy());
    expect((await failureOf(nodeClient().get(server.origin))).reason).toBe('unknown');
  });
});

describe('time-outs, one per phase', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // Expects the request to fail exactly at its limit: for 10_000 it must be pending after 9_999 ms
  // and fail on the next one. Faked timers must be on, and the request must have reached the phase
  // under test.
  async function expectTimeout(request: Promise<unknown>, limitMs: number, kind: string): Promise<void> {
    const failure = failureOf(request);
    await settleIo();
    vi.advanceTimersByTime(limitMs - 1);
    await settleIo();
    let settled = false;
    // Attached after the clock has moved, yet an earlier failure is still caught: finally on a
    // settled promise runs too, and the settleIo after it gives it time.
    void failure.finally(() => (settled = true));
    await settleIo();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await failure).reason).toBe(kind);
  }

  it('connect: a server that never completes the handshake', async () => {
    const silent = await startSilentServer();
    const accepted = silent.nextConnection();
    // The secure origin needs a TLS handshake after the TCP connection. The server accepts but
    // never completes it, so the connect phase does not end.
    const request = nodeClient().get(silent.secureOrigin);
    await accepted;
    await expectTimeout(request, 10_000, 'connectTimeout');
    // The shared clean-up closes only server, so this one is closed here.
    await silent.close();
  });

  it('send: a server that does not read a large body', async () => {
    server = await startServer(() => undefined, { recordBodies: false });
    const arrived = server.nextRequest();
    // 32 MiB is far more than socket buffers usually hold, so once the server pauses reading, the
    // rest of the body cannot be written and the send phase stalls.
    const request = nodeClient().post(server.origin, { body: 'x'.repeat(32 * 1024 * 1024) });
    (await arrived).pause();
    await expectTimeout(request, 20_000, 'sendTimeout');
  });

  it('receive: a server that never answers', async () => {
    server = await startServer(() => undefined);
    const arrived = server.nextRequest();
    const request = nodeClient().get(server.origin);
    await arrived;
    await expectTimeout(request, 20_000, 'receiveTimeout');
  });

  it('receive: a reply that stops between two chunks', async () => {
    server = await startServer((_, res) => {
      res.writeHead(200);
      res.write('part');
    });
    const arrived = server.nextRequest();
    const request = nodeClient().get(server.origin);
    await arrived;
    // expectTimeout lets the first chunk in before it moves the clock, so the 20_000 ms count from
    // that chunk.
    await expectTimeout(request, 20_000, 'receiveTimeout');
  });
});

describe('cancel tokens and closing', () => {
  it('one token cancels every request that carries it, also those started later', async () => {
    server = await startServer(() => undefined);
    const client = nodeClient();
    const token = new CancelToken();
    const first = failureOf(client.get(server.origin, { cancelToken: token }));
    const second = failureOf(client.get(server.origin, { cancelToken: token }));
    const other = client.get(`${server.origin}/other`);
    token.cancel();
    expect([(await first).reason, (await second).reason]).toEqual(['cancel', 'cancel']);
    expect((await failureOf(client.get(server.origin, { cancelToken: token }))).reason).toBe('cancel');
    client.close();
    // other carries no token, so cancelling left it pending. Closing the client is what ends it,
    // hence unknown and not cancel.
    expect((await failureOf(other)).reason).toBe('unknown');
  });

  it('a closed client fails its requests in flight and sends no more', async () => {
    server = await startServer(() => undefined);
    const client = nodeClient();
    const arrived = server.nextRequest();
    const inFlight = failureOf(client.get(server.origin));
    await arrived;
    client.close();
    expect((await inFlight).reason).toBe('unknown');
    expect((await failureOf(client.get(`${server.origin}/later`))).reason).toBe('unknown');
    // Gives a request sent by mistake time to reach the server before the count is taken.
    await settleIo();
    expect(server.seen).toHaveLength(1);
  });
});

describe('interceptors', () => {
  it('see each request before it is sent and its response or failure after', async () => {
    server = await startServer((req, res) => {
      res.statusCode = req.url === '/bad' ? 404 : 200;
      res.end('body');
    });
    const client = nodeClient();
    const log: string[] = [];
    client.interceptors.push({
      // The hook changes the request itself: the header must reach the server, and the mark in
      // extra must come back through response.request.
      onRequest: async (request) => {
        request.headers['x-trace'] = '7';
        request.extra.set('mark', request.url);
      },
      onResponse: (response) => void log.push(`ok ${response.status} ${response.request.extra.get('mark')}`),
      onError: (error) => void log.push(`${error.reason} ${error.response?.status}`),
    });
    await client.get(`${server.origin}/good`);
    await failureOf(client.get(`${server.origin}/bad`));
    expect(log).toEqual([`ok 200 ${server.origin}/good`, 'badResponse 404']);
    expect(server.seen.map((r) => r.rawHeaders['x-trace'])).toEqual(['7', '7']);
  });

  it('an interceptor that throws fails the request as unclassified with what it threw', async () => {
    server = await startServer((_, res) => res.end());
    const client = nodeClient();
    const thrown = new Error('metric broke');
    // The server answers 200, so the failure comes from the hook alone: a rejected promise counts
    // as a throw, and its error becomes the cause.
    client.interceptors.push({ onResponse: () => Promise.reject(thrown) });
    const failure = await failureOf(client.get(server.origin));
    expect(failure).toMatchObject({ reason: 'unknown', cause: thrown });
  });
});
