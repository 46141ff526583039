// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type LocalServer } from '../../test/local-server';
import { fetchTransport } from './fetch-transport';
import { HttpClient } from './http-client';
import type { HttpTransport } from './http-transport';
import { nodeTransport } from './node-transport';

const TIMEOUTS = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };
/** Bytes that are not valid UTF-8, so a text reading would change them. */
const PACKAGE = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0xff, 0xfe, 0x00, 0xc3, 0x28, 0x80]);

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Sends the package in two chunks, with or without its length. */
async function packageServer(declareLength: boolean): Promise<LocalServer> {
  return startServer((_, res) => {
    if (declareLength) res.setHeader('Content-Length', PACKAGE.length);
    // Splits the 10 bytes into 4 and 6, so that progress may be reported more than once. With no
    // declared length Node sends the reply chunked.
    res.write(PACKAGE.subarray(0, 4));
    setTimeout(() => res.end(PACKAGE.subarray(4)), 20);
  });
}

// The same expectations run over both transports, so a difference between them shows up as a
// failure in one group only.
describe.each<[string, () => HttpTransport]>([
  ['node:http', nodeTransport],
  ['fetch', fetchTransport],
])('downloads through %s', (_name, transport) => {
  const client = () => new HttpClient({ timeouts: TIMEOUTS, transport: transport() });

  // A reply that declares no length reports its total as -1, the value BodyCollector uses for
  // unknown.
  it.each([
    [true, PACKAGE.length],
    [false, -1],
  ])(
    'keeps the bytes as they came and reports the progress (length declared: %s)',
    async (declared, total) => {
      server = await packageServer(declared);
      const progress: [number, number][] = [];
      const bytes = await client().download(server.origin, {
        onReceiveProgress: (received, of) => progress.push([received, of]),
      });
      expect(bytes).toEqual(PACKAGE);
      // The chunks may arrive together: the progress only has to grow to the whole package.
      expect(progress.at(-1)).toEqual([PACKAGE.length, total]);
      // Each report must exceed the one before, the first being measured against 0: 4 and then 10
      // passes, as does a single 10. The total must be the same throughout.
      expect(
        progress.every(([received, of], at) => of === total && received > (progress[at - 1]?.[0] ?? 0)),
      ).toBe(true);
    },
  );

  it('still reads other replies as text', async () => {
    server = await startServer((_, res) => res.end('готово'));
    const reply = await client().get(server.origin);
    // bytes is filled only for the response type "bytes", so a plain get leaves it undefined.
    expect([reply.data, reply.bytes]).toEqual(['готово', undefined]);
  });
});
