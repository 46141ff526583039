/*
 * Fetches packages from one running demo server, shared by the tests, and checks that a name is
 * served when its word, version and extension fit and is answered with 404 otherwise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../demo-server.js';

/** @type {import('../demo-server.js').DemoServer} */
let demo;
/** @type {string} */
let origin;

beforeAll(async () => {
  demo = await createDemoServer();
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});

afterAll(() => demo.close());

describe('update packages on the CDN', () => {
  it.each(['zunder-2.5.0.apk', 'morlund-2.5.0.apk', 'morlund32-2.4.0.apk'])('serves %s', async (file) => {
    const reply = await fetch(`${origin}/cdn/app/${file}`);
    const body = Buffer.from(await reply.arrayBuffer());
    expect([reply.status, reply.headers.get('content-type')]).toEqual([
      200,
      'application/vnd.android.package-archive',
    ]);
    expect(body.length).toBe(Number(reply.headers.get('content-length')));
    // Spaces fill the body after its one text line, so only these first bytes resemble an archive.
    expect(body.subarray(0, 4)).toEqual(Buffer.from('PK\u0003\u0004', 'latin1'));
  });

  // Each name breaks one part of the pattern: the word, the numeric version, then the extension.
  it.each(['other-2.5.0.apk', 'zunder-latest.apk', 'zunder-2.5.0.zip'])('has no %s', async (file) => {
    expect((await fetch(`${origin}/cdn/app/${file}`)).status).toBe(404);
  });

  it('still serves the pictures beside them', async () => {
    expect((await fetch(`${origin}/cdn/posters/1.png`)).status).toBe(200);
  });
});
