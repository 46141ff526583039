/*
 * Starts one demo server on a port the system picks, shares its origin among the tests and closes
 * it after the last. Each test asks for a consent page over HTTP and reads its links or its
 * status. The links are parsed but not followed, so the return page itself plays no part.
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

/** @param {string} provider @param {string} back */
const consent = (provider, back) =>
  fetch(`${origin}/oauth-consent/${provider}?return=${encodeURIComponent(back)}`);

/** @param {string} html */
const links = (html) =>
  [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1].replaceAll('&#38;', '&'));

describe('the outside accounts’ consent pages', () => {
  it('go back to the return page with a token, or with "cancelled"', async () => {
    const back = `${origin}/account-return.html`;
    // Relies on the page putting the allowing link before the refusing one.
    const [allow, refuse] = links(await (await consent('apple', back)).text()).map((link) => new URL(link));
    expect(`${allow.origin}${allow.pathname}`).toBe(back);
    expect(allow.searchParams.get('token')).toBe('demo-apple-token');
    expect(allow.searchParams.get('given_name')).toBeTruthy();
    expect(refuse.searchParams.get('cancelled')).toBe('1');
  });

  it.each([
    ['an unknown provider', 'facebook', `/account-return.html`, 404],
    ['a return to another site', 'google', 'https://evil.test/account-return.html', 400],
  ])('refuse %s', async (_, provider, back, status) => {
    // A path gets the server's origin here, because the table is built before beforeAll sets it.
    const address = back.startsWith('/') ? origin + back : back;
    expect((await consent(provider, address)).status).toBe(status);
  });
});
