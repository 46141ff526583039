// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Tariff } from '../models/tariff';
import { TariffsResult } from '../models/tariffs-result';
import { VipResult } from '../models/vip-result';
import { setUpDemoApi } from '../test/demo-api';
import { BackendRefusal, refuses } from './backend-refusal';

const demo = setUpDemoApi();

/**
 * Parsed anew on each call, so it shows what is stored at that moment; null when there is no user.
 */
const storedUser = () => JSON.parse(demo.prefs.getString('user') ?? 'null') as Record<string, unknown> | null;
/** A VIP end an hour after the tests start. */
const IN_AN_HOUR = Math.floor(Date.now() / 1000) + 3600;

describe('account settings', () => {
  it('reads the settings as flags, 1 meaning on', async () => {
    await demo.signIn();
    // Only the listed settings are compared, so others in the result do not matter.
    expect(await demo.api.getUserSettings()).toMatchObject({
      seriesNoForward: false,
      followAutoremove: true,
      notifyEmailSeries: false,
      playlist: true,
      oauth: [],
    });
  });

  // Both rows change a value from its starting state as read in the test above: playlist from true
  // to false, seriesNoForward from false to true. The name sent, "series_no_forward", differs from
  // the property it is read back as.
  it.each([
    ['a flag turned off is sent as "0"', 'playlist', false, { playlist: false }],
    ['a flag turned on is sent as "1"', 'series_no_forward', true, { seriesNoForward: true }],
  ])('%s', async (_, field, value, expected) => {
    await demo.signIn();
    // Null is the result of a successful save; a failure gives a text.
    expect(await demo.api.saveUserSetting(field, value)).toBeNull();
    expect(await demo.api.getUserSettings()).toMatchObject(expected);
  });

  it('a saved layout also goes into the stored user, in memory too', async () => {
    await demo.signIn();
    expect(await demo.api.saveUserSetting('layout', 'contrast')).toBeNull();
    // The layout is kept under "mode", both in the stored record and in the user held in memory.
    expect([storedUser()?.['mode'], demo.app.user?.['mode']]).toEqual(['contrast', 'contrast']);
  });

  // A null reply leaves the answer to the demo backend; the other rows put a fixed reply in its
  // place. The last row has "success" only as a value, which must not count as success.
  it.each([
    ['an unknown setting', 'volume', true, null],
    ['{"success": false}', 'playlist', true, { success: false }],
    ['a reply with the word in a value', 'playlist', true, { message: 'success' }],
  ])('%s gives "Ошибка"', async (_, field, value, reply) => {
    await demo.signIn();
    if (reply) demo.reply('/api/user/save-settings', reply);
    expect(await demo.api.saveUserSetting(field, value)).toBe('Ошибка');
  });

  it.each([
    ['a flag for the layout', 'layout', true],
    ['a text for a flag', 'playlist', '1'],
  ])('%s is refused before anything is sent', async (_, field, value) => {
    // The type of the value has to fit the setting, a text for the layout and a boolean for a
    // flag; a mismatch rejects instead of giving "Ошибка".
    await expect(demo.api.saveUserSetting(field, value)).rejects.toThrow(TypeError);
  });
});

describe('e-mail and password', () => {
  it('a saved change gives "true" and keeps the new e-mail in the stored user', async () => {
    await demo.signIn();
    // Success is the text "true" and not a boolean, since the same result also carries failure
    // messages.
    expect(await demo.api.save('me@demo.test', 'secret1')).toBe('true');
    expect([storedUser()?.['email'], demo.app.user?.['email']]).toEqual(['me@demo.test', 'me@demo.test']);
  });

  // The fourth column picks the source of the answer: null lets the demo backend decide, a number
  // is sent as the HTTP status with an empty body, and anything else is the reply body. A list
  // under "errors" is joined with spaces, so "Занят" and "давно" become "Занят давно".
  it.each([
    ['a taken e-mail', 'vip@demo.test', 'secret1', null, 'Этот email уже занят'],
    ['a short password', 'me@demo.test', 'ab', null, 'Пароль должен быть не короче 3 символов.'],
    [
      'the server message',
      'me@demo.test',
      'x',
      { success: true, message: 'Сохранено, errors: нет' },
      'Сохранено, errors: нет',
    ],
    ['a list under "errors"', 'me@demo.test', 'x', { errors: { email: ['Занят', 'давно'] } }, 'Занят давно'],
    ['neither success nor errors', 'me@demo.test', 'x', { success: false }, null],
    ['a failed request', 'me@demo.test', 'x', 500, 'Exception: Ошибка получения данных'],
    ['a reply that is no object', 'me@demo.test', 'x', ['success'], 'Ответ сервера: ожидался объект'],
  ])('%s', async (_, email, password, reply, expected) => {
    await demo.signIn();
    const before = storedUser();
    if (typeof reply === 'number') demo.reply('/api/user/save', {}, reply);
    else if (reply) demo.reply('/api/user/save', reply);
    expect(await demo.api.save(email, password)).toBe(expected);
    // The excluded row is a reply with success true, so its stored user may change; after the
    // others the record must be as it was.
    if (expected !== 'Сохранено, errors: нет') expect(storedUser()).toEqual(before);
  });

  it('without a user in memory the failure text is the result', async () => {
    await demo.signIn();
    // Cleared after signing in, so only the user in memory is missing. The call still resolves,
    // with the error's text as its result.
    demo.app.user = null;
    expect(await demo.api.save('me@demo.test', 'secret1')).toBe('Error: Нет сохранённого пользователя');
  });
});

describe('promo checks and push subscriptions', () => {
  // The code "success" guards against finding that word anywhere in the reply, because the reply
  // repeats the code it was asked about. The last code begins with a valid one and must still be
  // refused as a whole.
  it.each([
    ['a registration promo', 'welcome', true],
    ['an unknown code', 'nope', false],
    ['a code the reply echoes', 'success', false],
    ['a code with "/", "?" and "#"', 'welcome/?#', false],
  ])('%s: %s', async (_, code, expected) => {
    expect(await demo.api.checkPromoReg(code)).toBe(expected);
  });

  it('a device subscribes and unsubscribes its push token', async () => {
    // The token holds characters with a meaning in addresses, so the empty list at the end shows
    // that both calls passed the same token.
    expect(await demo.api.pushSubscribe('push/token?x=1')).toBe(true);
    await demo.api.pushUnsubscribe('push/token?x=1');
    expect(demo.backend.server.state.current.users.pushTokens).toEqual([]);
  });
});

describe('VIP', () => {
  // Starts from a VIP end that is still ahead and marked as cached, so a test can tell whether
  // getVip replaced it or left it alone.
  async function storedVipUntil(value: number) {
    await demo.signIn();
    demo.app.updateUser('vipUntil', value);
    demo.app.vipCached = true;
  }

  it('an empty list under "vip" stores −1 and gives no paid period', async () => {
    await storedVipUntil(IN_AN_HOUR);
    expect(await demo.api.getVip()).toEqual(VipResult.none);
    // The end an hour ahead has been replaced by -1, and the app no longer counts as VIP.
    expect([storedUser()?.['vipUntil'], demo.app.isVip()]).toEqual([-1, false]);
  });

  it('a paid period stores its end before giving it', async () => {
    await demo.signIn();
    // Only the effect on the account matters here, so the tariffs passed in are empty.
    await demo.api.checkPromo('VIP7', new TariffsResult([], VipResult.none, ''));
    const vip = await demo.api.getVip();
    expect(vip).toMatchObject({ date: expect.any(Number), left: expect.stringMatching(/\d{4}/) });
    // Read right after getVip without polling, so the end must be stored by the time the result
    // arrives.
    expect(storedUser()?.['vipUntil']).toBeGreaterThan(IN_AN_HOUR);
    expect(demo.app.isVip()).toBe(true);
  });

  it('a paid period without an integer "date_until" fails before anything is stored', async () => {
    await storedVipUntil(IN_AN_HOUR);
    // The end is a text here and not an integer. The stored value must still be the earlier one
    // afterwards, which shows that reading the reply comes before storing.
    demo.reply('/api/user/get-vip', { vip: { date: 1, date_until: '2030' } });
    await expect(demo.api.getVip()).rejects.toThrow('"date_until" должно быть: целое число');
    expect(storedUser()?.['vipUntil']).toBe(IN_AN_HOUR);
  });
});

describe('tariffs and promo codes', () => {
  const MONTHS = [1, 3, 6, 12];

  it('gives the tariffs in key order with no promo, and stores the VIP end', async () => {
    await demo.signIn();
    // Set to 0 first, so the -1 found below can only come from the tariffs call.
    demo.app.updateUser('vipUntil', 0);
    const result = await demo.api.tariffs();
    expect(result.tariffs.map((t) => t.monthCount)).toEqual(MONTHS);
    expect(result.tariffs[0]).toEqual(new Tariff('1 месяц', 1, 299));
    expect([result.vip, result.promo]).toEqual([VipResult.none, '']);
    // Polled, because the stored end may follow after the tariffs have already been returned.
    await expect.poll(() => storedUser()?.['vipUntil']).toBe(-1);
  });

  // The tariffs as they stand before a code is entered; checkPromo takes them as the base for its
  // result.
  async function current(): Promise<TariffsResult> {
    await demo.signIn();
    return demo.api.tariffs();
  }

  it('a price code replaces the tariffs and keeps the paid period', async () => {
    const before = await current();
    const result = await demo.api.checkPromo('sale20', before);
    // Each price is a fifth lower and a whole number: 299 gives 239.2 and so 239, and 799 gives
    // 639.2 and so 639.
    expect(result?.tariffs.map((t) => t.price)).toEqual([239, 639, 1192, 2152]);
    // The result keeps the code as it was typed, while the tariffs loaded afterwards carry the
    // backend's spelling.
    expect([result?.vip, result?.promo]).toEqual([before.vip, 'sale20']);
    expect((await demo.api.tariffs()).promo).toBe('SALE20');
  });

  it('a VIP code keeps the tariffs and gives the paid period', async () => {
    const before = await current();
    const result = await demo.api.checkPromo('VIP7', before);
    // The very same array is handed on, not an equal copy.
    expect(result?.tariffs).toBe(before.tariffs);
    expect([result?.vip.date, result?.promo]).toEqual([expect.any(Number), 'VIP7']);
    expect(result?.vip.date).toBeGreaterThan(0);
  });

  it.each([
    ['neither "tariffs" nor an object "vip"', { vip: [] }],
    ['an empty reply object', {}],
  ])('%s gives none', async (_, reply) => {
    // The tariffs are loaded before the fixed reply is set, so only the promo check meets it.
    const before = await current();
    demo.reply('/api/promo/check/X', reply);
    expect(await demo.api.checkPromo('X', before)).toBeNull();
  });

  // SALE20 is a valid code, so the last three would be accepted if "?", "/" or "#" were put into
  // the address unencoded and cut the code short.
  it.each(['NOPE', 'SALE20?x', 'SALE20/x', 'SALE20#x'])(
    '%s is not found: "Такой промокод не найден"',
    async (code) => {
      // The catch turns the rejection into a value, so several checks can look at the same error;
      // a call that succeeded would fail the first of them.
      const failure = await demo.api.checkPromo(code, await current()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BackendRefusal);
      // The value keeps the backend's own wording, and the text form is what the viewer reads.
      expect(failure).toMatchObject({ value: 'not found' });
      expect(String(failure)).toBe('Такой промокод не найден');
    },
  );

  it('after five wrong codes: "Кол-во ошибок"', async () => {
    const before = await current();
    // Each refusal is swallowed, so the loop reaches five. The next attempt uses a valid code and
    // is refused too, so the limit does not depend on the code being wrong.
    for (let i = 0; i < 5; i++) await demo.api.checkPromo('NOPE', before).catch(() => undefined);
    const failure = await demo.api.checkPromo('SALE20', before).catch((e: unknown) => e);
    expect(failure).toMatchObject({ value: 'Too Many Attempts.' });
    expect(String(failure)).toBe('Кол-во ошибок');
  });

  it('other failures pass on unchanged', async () => {
    const before = await current();
    demo.reply('/api/promo/check/X', { error: 'pay' });
    const failure = await demo.api.checkPromo('X', before).catch((e: unknown) => e);
    // The reason "pay" has no text of its own here, so the error reads the same as the backend
    // sent it.
    expect(refuses(failure, 'pay')).toBe(true);
    expect(String(failure)).toBe('pay');
  });
});

describe('payments', () => {
  it('the bank order id is the reply text itself', async () => {
    await demo.signIn();
    expect(await demo.api.createTransaction(3)).toMatch(/^\d+$/);
  });

  it('the card sheet gets a client secret and the order id', async () => {
    await demo.signIn();
    expect(await demo.api.createStripeTransaction(12)).toEqual({
      clientSecret: expect.stringMatching(/^pi_demo_\d+_secret_/),
      orderId: expect.stringMatching(/^\d+$/),
    });
  });

  it('PayPal approval on the demo payment page pays the months', async () => {
    await demo.signIn();
    const approval = await demo.api.createPayPalTransaction(1);
    expect(approval).toMatch(new RegExp(`^${demo.backend.origin}/pay/order/\\d+$`));
    // The approval lands on the app's own return page, which the built app serves.
    const done = await fetch(`${approval}/done?success=true`, { redirect: 'manual' });
    // With manual redirects the fetch returns the 302 itself, so the target address can be read
    // without loading the page.
    expect([done.status, new URL(done.headers.get('location')!).pathname]).toEqual([
      302,
      '/payment-return.html',
    ]);
    // A paid period now has a text for its end; without one it would be empty.
    expect((await demo.api.getVip()).left).not.toBe('');
  });

  // The calls are wrapped in functions so that they run after the sign-in and not while the table
  // is built. The QR row asks for three months at 999, while the price is 799.
  it.each([
    ['an unknown month count', () => demo.api.createTransaction(5)],
    ['a QR price that is not the tariff price', () => demo.api.getQR('999', '3')],
  ])('%s fails with the routine text', async (_, call) => {
    await demo.signIn();
    await expect(call()).rejects.toThrow('Ошибка получения данных');
  });

  it('the QR picture of a tariff comes from the site as base64', async () => {
    await demo.signIn();
    expect(await demo.api.getQR('799', '3')).toMatch(/^iVBOR/);
  });
});
