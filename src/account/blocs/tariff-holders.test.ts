// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, type Readable } from '../../platform/container';
import { setUpDemoApi } from '../../test/demo-api';
import { promoProvider, tariffProvider } from './tariff-notifier';
import { pricePerMonth, tariffSaving } from './tariff-figures';
import { Tariff } from '../../models/tariff';
import { CheckVip, needsVipRefresh } from './check-vip';
import { apiProvider } from '../../api/zunder-api';
import { eventually } from '../../test/eventually';

const demo = setUpDemoApi();

/** Keeps a holder alive as the tariff screen does, and waits until it has left loading. */
async function shown<V>(holder: Readable<AsyncValue<V>>): Promise<AsyncValue<V>> {
  // Without a listener the holder could be dropped between the load and the later reads.
  demo.container.listen(holder, () => {});
  await eventually(() => expect(demo.container.read(holder).kind).not.toBe('loading'));
  return demo.container.read(holder);
}

/**
 * Writes the field directly, as typing does. checkPromo() turns a refusal into the error state
 * instead of throwing, so the result is read back from the provider.
 */
async function checkPromo(code: string) {
  const promo = demo.container.read(promoProvider.notifier);
  promo.controller.text = code;
  await promo.checkPromo();
  return demo.container.read(promoProvider);
}

/**
 * Reduces tariffs to pairs of months and price; a state without a value throws here and fails the
 * test.
 */
const months = (value: AsyncValue<{ tariffs: readonly Tariff[] }>) =>
  AsyncValue.valueOrNull(value)!.tariffs.map((tariff) => [tariff.monthCount, tariff.price]);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await demo.signIn();
});

describe('tariff card figures', () => {
  const first = new Tariff('1 месяц', 1, 299);
  // For 3 months at 799 the saving is 3 × 299 − 799 = 98, rounded up to 100, and 799 / 3 gives
  // 266.33. A difference of a single rouble, as with 1793 for 6 months, already becomes 10.
  it.each([
    [1, 299, 0, '299.00'],
    [3, 799, 100, '266.33'],
    [6, 1794, 0, '299.00'],
    [6, 1793, 10, '298.83'],
    [3, 597, 300, '199.00'],
  ])('%i months at %i ₽ save %i ₽ and cost %s a month', (count, price, saving, perMonth) => {
    const tariff = new Tariff('', count, price);
    expect(Math.max(tariffSaving(tariff, first), 0)).toBe(saving);
    expect(pricePerMonth(tariff)).toBe(perMonth);
  });
});

describe('the tariff holder', () => {
  it('loads the tariffs in the reply order', async () => {
    expect(months(await shown(tariffProvider))).toEqual([
      [1, 299],
      [3, 799],
      [6, 1490],
      [12, 2690],
    ]);
  });

  it.each([
    [true, 'a paid period', { vip: { date: 1, date_until: 2, left: '1 мая' } }, false],
    [true, 'no paid period', {}, true],
    [false, 'a paid period', { vip: { date: 1, date_until: 2, left: '1 мая' } }, false],
  ])('legal %s with %s leaves legal %s', async (legal, _, extra, after) => {
    // Set before the load, because the reply is what may change it: a paid period turns legal off,
    // while a reply without one leaves true as it was.
    demo.app.legal = legal;
    demo.reply('/api/user/tariffs', { tariffs: { 1: { name: '1 месяц', price: 299 } }, ...extra });
    await shown(tariffProvider);
    expect(demo.app.legal).toBe(after);
  });

  it('refills the promo field with the code the backend remembers', async () => {
    demo.reply('/api/user/tariffs', { tariffs: {}, promo: 'SALE20' });
    await shown(tariffProvider);
    // The field is filled by loading the tariffs alone; no promo check is run.
    expect(demo.container.read(promoProvider.notifier).controller.text).toBe('SALE20');
  });
});

describe('the promo check', () => {
  it.each(['SALE20', ' SALE20 '])(
    'a price code %j replaces the tariffs and keeps the paid period',
    async (code) => {
      // The tariffs must be loaded first, since checkPromo() returns early while there is none to
      // check against.
      await shown(tariffProvider);
      expect(await checkPromo(code)).toEqual(AsyncValue.data('SALE20'));
      // Index 1 is the three-month tariff, whose price falls from 799 to 639. The padded code
      // gives the same result because the field is trimmed before the request.
      expect(months(demo.container.read(tariffProvider))[1]).toEqual([3, 639]);
    },
  );

  it('a period code keeps the tariffs and shows the new paid period', async () => {
    const before = months(await shown(tariffProvider));
    await checkPromo('VIP7');
    const after = AsyncValue.valueOrNull(demo.container.read(tariffProvider))!;
    // Wrapped again only so that months() can read it; the prices must match those from before the
    // code.
    expect(months(AsyncValue.data(after))).toEqual(before);
    expect(after.vip.left).not.toBe('');
  });

  // The last row is a reply that is no error but applies nothing; it must read the same as an
  // unknown code.
  it.each([
    ['Too Many Attempts.', { error: 'Too Many Attempts.' }, 'Кол-во ошибок'],
    ['not found', { error: 'not found' }, 'Такой промокод не найден'],
    ['neither tariffs nor a period', { promo: 'X' }, 'Такой промокод не найден'],
  ])('the reply %s shows "%s" under the field and keeps the tariffs', async (_, reply, text) => {
    const before = months(await shown(tariffProvider));
    demo.reply('/api/promo/check/CODE', reply);
    const checked = await checkPromo('CODE');
    // Gives false when the state is not an error, so a wrongly accepted code fails against the
    // text as well.
    expect(checked.kind === 'error' && String(checked.error)).toBe(text);
    expect(months(demo.container.read(tariffProvider))).toEqual(before);
  });

  it('does nothing for an empty field or tariffs still loading', async () => {
    const checked = vi.spyOn(demo.api, 'checkPromo');
    demo.container.listen(tariffProvider, () => {});
    // The listener has started the load but nothing has awaited it, so this call meets the loading
    // state. The second call meets loaded tariffs, leaving the empty field as the only reason to
    // stop.
    await checkPromo('SALE20');
    await shown(tariffProvider);
    await checkPromo('');
    expect(checked).not.toHaveBeenCalled();
  });
});

describe('the VIP refresh', () => {
  // In seconds, like the stored vipUntil; process() takes milliseconds, hence the factor of 1000
  // below.
  const now = Date.UTC(2026, 0, 10) / 1000;
  // An end more than a day ahead needs no refresh, while one an hour away or an hour past does.
  // The small values 0, −1 and 5 never ask, although 5 as a time lies far in the past.
  it.each([
    [0, false],
    [-1, false],
    [5, false],
    [now + 86_400 + 1, false],
    [now + 3600, true],
    [now - 3600, true],
  ])('a stored end of %i asks the backend: %s', async (vipUntil, asked) => {
    expect(needsVipRefresh(vipUntil, now)).toBe(asked);
    demo.prefs.setString('user', JSON.stringify({ id: 1, vipUntil }));
    const getVip = vi.spyOn(demo.container.read(apiProvider), 'getVip');
    await CheckVip.process(demo.container, now * 1000);
    expect(getVip).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a failed refresh is told, not thrown', async () => {
    // An end of 20 is enough to trigger the request, unlike the 5 in the table above, so the
    // failing reply is really reached.
    demo.prefs.setString('user', JSON.stringify({ id: 1, vipUntil: 20 }));
    demo.reply('/api/user/get-vip', {}, 500);
    await expect(CheckVip.process(demo.container)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('VIP refresh failed'));
  });
});
