/*
 * Runs uploads through `HttpClient` from start to end: over the browser's request object and over
 * Node against a real local server, then over a scripted request object whose events the tests
 * fire by hand. The first two parts check the progress reports and what the server received. The
 * last one moves a faked clock to see which time-out ends a stalled upload. A test that starts a
 * server leaves it in the shared `server`, which is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../../test/http-failure';
import { startServer, type LocalServer } from '../../test/local-server';
import { fetchTransport } from './fetch-transport';
import { HttpClient } from './http-client';
import { nodeTransport } from './node-transport';

/**
 * The time-out tests below step by 19,999 ms and 20,000 ms, so they hold only while the send and
 * receive limits are 20,000.
 */
const TIMEOUTS = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

let server: LocalServer | undefined;
afterEach(async () => {
  // The stepped tests leave the clock faked and start no server, hence both the reset here and the
  // optional call.
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

/** A page's client; the test page is another origin than the server, which therefore allows it. */
function pageClient(xhr?: typeof XMLHttpRequest): HttpClient {
  return new HttpClient({ timeouts: TIMEOUTS, transport: fetchTransport({ xhr, cookieJar: undefined }) });
}

describe('an upload from a page', () => {
  it('goes out over XMLHttpRequest with its progress, and its reply is read', async () => {
    server = await startServer((request, res) => {
      res.writeHead(201, {
        'access-control-allow-origin': request.headers.origin ?? '*',
        'access-control-allow-credentials': 'true',
        'content-type': 'text/plain',
      });
      res.end('получено');
    });
    const body = new Uint8Array(300_000).fill(7);
    const progress: [number, number][] = [];
    const response = await pageClient().post(`${server.origin}/upload`, {
      body,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect([response.status, response.data, response.headers['content-type']]).toEqual([
      201,
      'получено',
      ['text/plain'],
    ]);
    expect(progress.at(-1)).toEqual([300_000, 300_000]);
    // Watching an upload makes a cross-origin page ask first (OPTIONS); the app's own origin never does.
    expect(server.seen.map((r) => [r.method, r.body.length])).toEqual([
      ['OPTIONS', 0],
      ['POST', 300_000],
    ]);
  });
});

describe('an upload from Node', () => {
  it('reports its progress chunk by chunk up to the whole body', async () => {
    server = await startServer((_, res) => res.end('ok'));
    const client = new HttpClient({ timeouts: TIMEOUTS, transport: nodeTransport() });
    const sent: number[] = [];
    await client.post(server.origin, {
      body: new Uint8Array(300_000),
      // A report with a wrong total is recorded as −1, which breaks the ascending order when it
      // follows a correct one.
      onSendProgress: (bytes, total) => sent.push(total === 300_000 ? bytes : -1),
    });
    expect(sent.length).toBeGreaterThan(1);
    // `sort` works in place, so it gets a copy; sorting `sent` itself would compare the array with
    // itself and pass whatever the order.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(sent.at(-1)).toBe(300_000);
  });
});

/** A stand-in for the browser's request object whose events the test fires itself. */
class SteppedXhr {
  static last: SteppedXhr;
  readonly upload: { onprogress?: (e: Partial<ProgressEvent>) => void; onload?: () => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onreadystatechange?: () => void;
  onprogress?: (e: Partial<ProgressEvent>) => void;
  withCredentials = false;
  responseType = '';
  readyState = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  constructor() {
    // The exchange constructs the request object itself, so the test can reach the instance only
    // through this static field.
    SteppedXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  getAllResponseHeaders() {
    return '';
  }
  abort() {
    // Calls the handler synchronously, as part of the abort. The exchange notes the expired limit
    // before it aborts, so the failure built in this handler carries that limit's reason.
    this.onabort?.();
  }
  sent(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total });
  }
}

describe('the time-outs of an upload', () => {
  /** Starts an upload of 10 bytes over the stepped request object, with the timers under the test's hand. */
  async function steppedUpload() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const request = failureOf(
      pageClient(SteppedXhr as unknown as typeof XMLHttpRequest).post('http://127.0.0.1:9/up', {
        body: new Uint8Array(10),
      }),
    );
    // Advancing by nothing lets pending promise steps run, so that the request object exists and
    // its send limit is armed before a test goes on.
    await vi.advanceTimersByTimeAsync(0);
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited here, before the test could fire anything.
    return { request, xhr: SteppedXhr.last };
  }

  it('the send limit runs between progress reports, the receive limit after the last byte', async () => {
    const { request, xhr } = await steppedUpload();
    // Three gaps of 19,999 ms make 59,997 ms, far over the 20,000 limit, so the upload survives
    // only if each report restarts the timer.
    for (let sent = 1; sent <= 3; sent++) {
      vi.advanceTimersByTime(19_999);
      xhr.sent(sent, 10);
    }
    xhr.upload.onload?.();
    vi.advanceTimersByTime(19_999);
    let settled = false;
    void request.finally(() => (settled = true));
    // Gives a settled request the chance to set the flag; without this the next check would pass
    // too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // This is the 20,000th millisecond since the upload's end, when the receive limit expires.
    vi.advanceTimersByTime(1);
    expect((await request).reason).toBe('receiveTimeout');
  });

  it('a body that stops moving fails as a send time-out', async () => {
    const { request, xhr } = await steppedUpload();
    // Half the body is out and no load event follows, so the send limit is still the one running.
    xhr.sent(5, 10);
    vi.advanceTimersByTime(20_000);
    expect((await request).reason).toBe('sendTimeout');
  });
});
