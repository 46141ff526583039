/*
 * Times a 100 KB JSON reply fetched through the request routine against a bare `fetch`, once
 * inside Chromium and once under Node. The fixture page is built into a temporary folder first,
 * then a loopback server hands out both that page and the reply, so the page's requests need no
 * CORS headers. `underNode` takes its samples in this process, while `inChromium` calls the
 * `measureRoutine` that the page puts on its global object and brings the two medians back.
 */
import fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { nodeTransport } from '../src/platform/http/node-transport';
import type { BenchResult } from './bench-result';
import { buildInto } from './support/build-app';
import { launchChromium } from './support/paint-timing';
import { ROUTINE_HEADERS, signedInApi } from './support/routine-fixture';
import { sideBySide, type SideBySide } from './support/side-by-side';

/**
 * Timed requests per side. Under Node, `sideBySide` adds a tenth of this as warm-up, so 40 untimed
 * pairs come before the 400 timed ones.
 */
const SAMPLES = 400;
const REPLY_PATH = '/api/list';
/** About 100 KB of JSON without an "error" member, as a catalogue page looks. */
const REPLY = JSON.stringify({
  items: Array.from({ length: 1000 }, (_, i) => ({ id: i, title: 'x'.repeat(80) })),
});

/** Serves the reply, and the built page of the fixture on the same origin. */
async function startServer(pageDir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (req.url === REPLY_PATH) {
      res.setHeader('content-type', 'application/json');
      return res.end(REPLY);
    }
    const file = path.join(pageDir, req.url === '/' ? 'index.html' : path.normalize(req.url ?? ''));
    if (!file.startsWith(pageDir) || !fs.existsSync(file)) {
      res.statusCode = 404;
      return res.end();
    }
    res.setHeader('content-type', file.endsWith('.js') ? 'text/javascript' : 'text/html');
    res.end(fs.readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which `server.address()` can tell only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      // Clients keep idle connections open for reuse, and `close` calls back only when the last
      // one has ended, so they are cut first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** In Chromium: the routine over the page's fetch transport. */
async function inChromium(origin: string): Promise<SideBySide> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => 'measureRoutine' in globalThis);
    // The callback runs in the page and sees nothing of this scope, so the address and the sample
    // count travel as serialised arguments.
    return await page.evaluate(
      ([url, samples]) =>
        (
          globalThis as unknown as { measureRoutine(u: string, s: number): Promise<SideBySide> }
        ).measureRoutine(url, samples),
      [`${origin}${REPLY_PATH}`, SAMPLES] as const,
    );
  } finally {
    await browser.close();
  }
}

/** Under Node: the routine over node:http, as tests and tools run it. */
async function underNode(origin: string): Promise<SideBySide> {
  const api = signedInApi(nodeTransport());
  const url = `${origin}${REPLY_PATH}`;
  // The server answers on this same event loop, so its work is part of both sides' times.
  return sideBySide(
    () => api['_httpRequest'](url),
    async () => (await fetch(url, { headers: ROUTINE_HEADERS })).text(),
    SAMPLES,
  );
}

/** A 100 KB reply through the request routine against a bare `fetch` of the same address and headers. */
export default async function httpRoutine(): Promise<BenchResult[]> {
  const pageDir = await buildInto({
    root: path.join(import.meta.dirname, 'fixtures', 'http-routine'),
    configFile: false,
    build: { target: 'es2022' },
  });
  const server = await startServer(pageDir);
  try {
    const result = (where: string, times: SideBySide): BenchResult => ({
      name: `100 KB reply through _httpRequest, ${where}, median of ${SAMPLES}`,
      unit: 'ms',
      ...times,
      baselineName: 'bare fetch',
    });
    // The awaits run in order: Chromium has closed before the Node samples start, so the two do
    // not compete for the CPU.
    return [
      result('in Chromium', await inChromium(server.origin)),
      result('under Node', await underNode(server.origin)),
    ];
  } finally {
    await server.close();
    fs.rmSync(pageDir, { recursive: true });
  }
}
