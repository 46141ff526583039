// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../platform/http/http-client';
import { nodeTransport } from '../platform/http/node-transport';
import type { HttpResponse } from '../platform/http/http-types';
import { startServer, type LocalServer } from '../test/local-server';
import {
  defaultResponseContentLength,
  HttpMetricInterceptor,
  type HttpMethod,
  type HttpMetric,
  type HttpMetricSource,
} from './http-metric-interceptor';

interface Recorded extends HttpMetric {
  url: string;
  method: HttpMethod;
  events: string[];
}

function recordingSource({ failStart = false } = {}) {
  const metrics: Recorded[] = [];
  const source: HttpMetricSource = {
    newHttpMetric(url, method) {
      const metric: Recorded = {
        url,
        method,
        events: [],
        start: async () => {
          metric.events.push('start');
          if (failStart) throw new Error('service down');
        },
        stop: async () => void metric.events.push('stop'),
      };
      metrics.push(metric);
      return metric;
    },
  };
  return { metrics, source };
}

function clientWith(source: HttpMetricSource | null): HttpClient {
  const client = new HttpClient({
    timeouts: { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 },
    transport: nodeTransport(),
  });
  client.interceptors.push(new HttpMetricInterceptor(() => source));
  return client;
}

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('one performance metric per request', () => {
  it('names the address without port and query and records the reply', async () => {
    server = await startServer((_, res) => {
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Content-Length': '4' });
      res.end('gone');
    });
    const { metrics, source } = recordingSource();
    await clientWith(source)
      .post(`${server.origin}/api/list/all?page=2`, { body: '{}' })
      .catch(() => undefined);
    expect(metrics).toEqual([
      expect.objectContaining({
        url: 'http://127.0.0.1/api/list/all',
        method: 'POST',
        events: ['start', 'stop'],
        requestPayloadSize: '{}'.length + '{}'.length, // no headers, body {}
        responsePayloadSize: 4,
        responseContentType: 'text/plain',
        httpResponseCode: 404,
      }),
    ]);
  });

  it('a failing service or a method it does not know leaves the request alone', async () => {
    server = await startServer((_, res) => res.end('ok'));
    const { metrics, source } = recordingSource({ failStart: true });
    const client = clientWith(source);
    expect((await client.get(server.origin)).data).toBe('ok');
    expect((await client.request(server.origin, { method: 'PROPFIND' })).data).toBe('ok');
    expect(metrics.map((m) => m.method)).toEqual(['GET']);
  });

  it('runs without a metric while the service is not available', async () => {
    server = await startServer((_, res) => res.end('ok'));
    expect((await clientWith(null).get(server.origin)).data).toBe('ok');
  });
});

describe('reply size', () => {
  const response = (headers: Record<string, string[]>, data: string): HttpResponse => ({
    request: { method: 'GET', url: 'http://x/', headers: {}, extra: new Map() },
    status: 200,
    headers,
    data,
  });

  it.each([
    ['the declared length', { 'content-length': ['120'] }, 'x', 120],
    ['headers and text when none is declared', { a: ['b'] }, 'xyz', 'a: b\n'.length + 3],
    ['headers and text when 0 is declared', { 'content-length': ['0'] }, '', 'content-length: 0\n'.length],
    ['none when the declared length is not a number', { 'content-length': ['many'] }, 'x', null],
  ])('%s', (_, headers, data, expected) => {
    expect(defaultResponseContentLength(response(headers, data))).toBe(expected);
  });
});
