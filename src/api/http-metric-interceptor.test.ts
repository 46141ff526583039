// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCloud } from '../platform/cloud/fake-cloud';
import { HttpClient } from '../platform/http/http-client';
import { nodeTransport } from '../platform/http/node-transport';
import type { HttpResponse } from '../platform/http/http-types';
import { startServer, type LocalServer } from '../test/local-server';
import { defaultResponseContentLength, HttpMetricInterceptor } from './http-metric-interceptor';

/**
 * Passing null stands for a cloud whose services are not up.
 */
function clientWith(cloud: FakeCloud | null): HttpClient {
  const client = new HttpClient({
    timeouts: { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 },
    transport: nodeTransport(),
  });
  // The interceptor gets a function, not the service, and so looks it up again for each request.
  client.interceptors.push(new HttpMetricInterceptor(() => cloud?.performance ?? null));
  return client;
}

let server: LocalServer | undefined;
// Clearing the variable matters: the reply size cases start no server, and without it this hook
// would close the previous one a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('one performance metric per request', () => {
  it('names the address without port and query and records the reply', async () => {
    // A 404 with a declared length of 4 shows that an unsuccessful reply is measured as well.
    server = await startServer((_, res) => {
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Content-Length': '4' });
      res.end('gone');
    });
    const cloud = new FakeCloud();
    // A rejection because of the status is ignored here; onResponse and onError both end in the
    // same finish step, so the metric is completed either way.
    await clientWith(cloud)
      .post(`${server.origin}/api/list/all?page=2`, { body: '{}' })
      .catch(() => undefined);
    // The full list fixes the order: the metric starts before any size is set and stops last. The
    // address loses the server's port and "?page=2". The request size is 4, two characters for the
    // empty header map and two for the body.
    expect(cloud.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['performance.newHttpMetric', 'http://127.0.0.1/api/list/all', 'POST'],
      ['metric.start'],
      ['metric.setRequestPayloadSize', '{}'.length + '{}'.length], // no headers, body {}
      ['metric.setResponsePayloadSize', 4],
      ['metric.setResponseContentType', 'text/plain'],
      ['metric.setHttpResponseCode', 404],
      ['metric.stop'],
    ]);
  });

  it('a failing service or a method it does not know leaves the request alone', async () => {
    server = await startServer((_, res) => res.end('ok'));
    const cloud = new FakeCloud();
    // From here on the service fails, yet both requests below must still return their data.
    cloud.failWith(new Error('service down'));
    const client = clientWith(cloud);
    expect((await client.get(server.origin)).data).toBe('ok');
    expect((await client.request(server.origin, { method: 'PROPFIND' })).data).toBe('ok');
    // GET reached the service and failed there, while PROPFIND was turned away before the service
    // was called because it is not a method the metric knows. The "/" after the host comes from
    // URL parsing of a bare origin.
    expect(cloud.argsOf('performance.newHttpMetric')).toEqual([['http://127.0.0.1/', 'GET']]);
  });

  it('runs without a metric while the service is not up', async () => {
    server = await startServer((_, res) => res.end('ok'));
    expect((await clientWith(null).get(server.origin)).data).toBe('ok');
  });
});

describe('reply size', () => {
  // Only headers and data affect the size; the request and status are there to complete the type.
  const response = (headers: Record<string, string[]>, data: string): HttpResponse => ({
    request: { method: 'GET', url: 'http://x/', headers: {}, siteCookies: [], extra: new Map() },
    status: 200,
    headers,
    data,
  });

  // Worked sizes: "a: b" with its line break is 5, plus 3 for "xyz", gives 8. A declared 0 counts
  // as missing, so the header line itself is measured and gives 18 with an empty text. "many"
  // becomes NaN, which gives null instead of falling back to measuring.
  it.each([
    ['the declared length', { 'content-length': ['120'] }, 'x', 120],
    ['headers and text when none is declared', { a: ['b'] }, 'xyz', 'a: b\n'.length + 3],
    ['headers and text when 0 is declared', { 'content-length': ['0'] }, '', 'content-length: 0\n'.length],
    ['none when the declared length is not a number', { 'content-length': ['many'] }, 'x', null],
  ])('%s', (_, headers, data, expected) => {
    expect(defaultResponseContentLength(response(headers, data))).toBe(expected);
  });
});
