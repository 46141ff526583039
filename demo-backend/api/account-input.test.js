/*
 * Drives the demo server over HTTP and checks how the account, sign-in and payment calls answer
 * wrong input, and how paid orders lengthen the paid period. One server on a local port serves the
 * whole run; before a test the shared state is reset and a fresh login stores its token, which
 * call sends as a cookie when asked. The payment tests chain replies: an order call gives an id,
 * secret or page address, and later requests are built from it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../demo-server.js';

/** @type {import('../demo-server.js').DemoServer} */
let demo;
/** @type {string} */
let origin;
/** @type {string} */
let token;

beforeAll(async () => {
  demo = await createDemoServer();
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});
afterAll(() => demo.close());

beforeEach(async () => {
  // The reset comes before the login, so that the token belongs to the state the test then uses.
  demo.state.reset();
  const reply = await call('POST', '/api/login', JSON.stringify({ email: 'demo', password: 'demo12345' }));
  token = reply.body.token;
});

/** @param {string} method @param {string} path @param {string} [body] @param {boolean} [signedIn] */
async function call(method, path, body, signedIn = false) {
  /** @type {Record<string, string>} */
  const headers = signedIn ? { cookie: `token=${token}` } : {};
  const reply = await fetch(origin + path, { method, body, headers });
  // Read as text first because the payment pages are not JSON; the content type decides whether
  // the text is parsed.
  const text = await reply.text();
  return {
    status: reply.status,
    body: reply.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
  };
}

describe('wrong input to the account, sign-in and payment calls', () => {
  // Columns after the name: method, path, body, signed in, expected status, part of the message.
  // Rows marked signed in get past the 401 and reach the input check behind it. A month count of
  // 1e3 must be refused although Number would read it as 1000.
  it.each([
    ['a login body that is no object', 'POST', '/api/login', '[1]', false, 400, 'JSON-объект'],
    ['a login body that is no JSON', 'POST', '/api/login', 'email=demo', false, 400, 'не JSON'],
    [
      'a password that is no text',
      'POST',
      '/api/login',
      '{"email":"demo","password":1}',
      false,
      400,
      '"password"',
    ],
    [
      'a registration without promo',
      'POST',
      '/api/register',
      '{"email":"a@b.test","password":"abc"}',
      false,
      400,
      '"promo"',
    ],
    ['a malformed device id', 'GET', '/api/anonymous/..%2F..', undefined, false, 400, 'идентификатор'],
    [
      'an unknown outside provider',
      'GET',
      '/api/oauth-token/myspace/?token=x',
      undefined,
      false,
      404,
      'провайдер',
    ],
    ['an exchange without a token', 'GET', '/api/oauth-token/google/', undefined, false, 400, '"token"'],
    ['a PIN that is no number', 'GET', '/api/pin-check/abc', undefined, false, 400, '"code"'],
    ['a PIN confirmation signed out', 'GET', '/api/pin/123456', undefined, false, 401, 'войти'],
    ['settings signed out', 'GET', '/api/user/get', undefined, false, 401, 'войти'],
    [
      'a setting without a value',
      'POST',
      '/api/user/save-settings',
      '{"field":"playlist"}',
      true,
      400,
      '"value"',
    ],
    [
      'a push subscription without a token',
      'GET',
      '/api/push-app/subscribe',
      undefined,
      false,
      400,
      '"token"',
    ],
    ['the paid period signed out', 'GET', '/api/user/get-vip', undefined, false, 401, 'войти'],
    [
      'an order of an unknown tariff',
      'GET',
      '/api/dorpa/transaction/paypal/7',
      undefined,
      true,
      400,
      '7 мес.',
    ],
    [
      'an order of a month count that is no number',
      'GET',
      '/api/tinkoff/transaction/1e3',
      undefined,
      true,
      400,
      '"months"',
    ],
    ['a QR picture without a price', 'GET', '/ajax/tinkoff?len=3&qr=1', undefined, true, 400, '"amount"'],
    ['an unknown order page', 'GET', '/pay/order/99', undefined, false, 404, 'заказа'],
  ])('%s: %i', async (_, method, path, body, signedIn, status, text) => {
    const reply = await call(method, path, body, signedIn);
    expect([reply.status, reply.body.message]).toEqual([status, expect.stringContaining(text)]);
  });

  // These rows fall through to the last branch of save-settings, which answers status 200 with
  // success false; a missing value gives 400 instead, as in the table above.
  it.each([
    ['an unknown setting', { field: 'volume', value: '1' }],
    ['a flag that is no 1 or 0', { field: 'playlist', value: 'yes' }],
    ['an unknown layout', { field: 'layout', value: 'neon' }],
  ])('%s is refused with success false and changes nothing', async (_, body) => {
    // A deep copy, because the handler changes the account in place: comparing the object with
    // itself would pass whatever was written.
    const before = structuredClone(demo.state.current.users.accounts[0]);
    const reply = await call('POST', '/api/user/save-settings', JSON.stringify(body), true);
    expect([reply.status, reply.body.success]).toEqual([200, false]);
    expect(demo.state.current.users.accounts[0]).toEqual(before);
  });
});

describe('payment orders', () => {
  it('paying an order on the demo page adds its months once; cancelling adds nothing', async () => {
    const { body } = await call('GET', '/api/dorpa/transaction/paypal/1', undefined, true);
    const page = new URL(body.redirectUrl).pathname;
    await call('GET', `${page}/done?success=false`);
    // Without a paid period vip is an empty array, otherwise an object with its start and end in
    // seconds.
    expect((await call('GET', '/api/user/get-vip', undefined, true)).body.vip).toEqual([]);
    await call('GET', `${page}/done?success=true`);
    // Repeated on purpose: a second success must not add a second month, which would give 60 days
    // instead of 30.
    await call('GET', `${page}/done?success=true`);
    const { vip } = (await call('GET', '/api/user/get-vip', undefined, true)).body;
    expect(vip.date_until - vip.date).toBe(30 * 24 * 60 * 60);
  });
});

describe('the payment pages', () => {
  const vipDays = async () => {
    const { vip } = (await call('GET', '/api/user/get-vip', undefined, true)).body;
    return Array.isArray(vip) ? 0 : (vip.date_until - vip.date) / 86_400;
  };

  it('the card form and the card sheet answer their opener only at the origin it gave, and paying adds the months', async () => {
    const order = (await call('GET', '/api/tinkoff/transaction/3', undefined, true)).body;
    const options = encodeURIComponent(JSON.stringify({ orderOptions: { orderId: order, amount: 79900 } }));
    const form = await call('GET', `/pay/card?options=${options}&origin=http://app.test:5173`);
    expect(form.body).toContain('"http://app.test:5173"');
    expect(form.body).toContain('acquiring-result');
    // The origin given is written into the page, so a javascript: value has to be refused with
    // 400.
    expect((await call('GET', `/pay/card?options=${options}&origin=javascript:x`)).status).toBe(400);

    const { clientSecret } = (await call('GET', '/api/dorpa/transaction/stripe/1', undefined, true)).body;
    const sheet = await call('GET', `/pay/sheet?secret=${clientSecret}&origin=http://app.test`);
    expect(sheet.body).toContain('payment-sheet-result');

    // The order is confirmed without the cookie, so its id alone leads to the account. Three
    // months of 30 days make 90; counting the repeat would give 180, and the unpaid one-month
    // order opened above adds nothing.
    await call('POST', `/pay/order/${order}/confirm`);
    await call('POST', `/pay/order/${order}/confirm`);
    expect(await vipDays()).toBe(90);
  });

  it('the QR picture is a PNG of the order page', async () => {
    const { image } = (await call('GET', '/ajax/tinkoff?amount=299&len=1&qr=1', undefined, true)).body;
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(image, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });
});
