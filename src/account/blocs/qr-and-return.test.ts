/*
 * Tests the fast-payment QR holder and the reading of the PayPal return address. The QR tests run
 * on fake timers, with a mocked API and in-memory preferences. The holder polls getVip but judges
 * the payment by the stored user's vipUntil, so a test imitates a payment by rewriting that entry
 * between ticks. Each test needs the preferences filled before its container starts, because the
 * holder reads the starting value on creation. The address tests are a plain table without a
 * container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { createAppContainer } from '../../bootstrap/app-container';
import { Tariff } from '../../models/tariff';
import { AsyncValue, type Container } from '../../platform/container';
import {
  memoryPreferences,
  preferencesProvider,
  type PreferencesStore,
} from '../../platform/prefs/preferences-store';
import { payPalReturn } from './paypal-return';
import { qrProvider } from './qr-notifier';

const TARIFF = new Tariff('3 месяца', 3, 799);
const storeVipUntil = (vipUntil: number) => prefs.setString('user', JSON.stringify({ id: 1, vipUntil }));

/**
 * getVip resolves without storing anything, so a poll alone never completes the payment.
 */
const api = {
  prepare: vi.fn(),
  getQR: vi.fn(async (_price: string, _months: string) => 'QUFB'),
  getVip: vi.fn(async () => {}),
};

let prefs: PreferencesStore;
let container: Container;
let stop: () => void;
const startContainer = () =>
  createAppContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      preferencesProvider.overrideWithValue(prefs),
    ],
  });
const qr = () => container.read(qrProvider(TARIFF));

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  prefs = memoryPreferences();
  storeVipUntil(-1);
  container = startContainer();
  // The listener stands for the open dialog: the holder is disposed automatically once nothing
  // listens, and stop() closes it.
  stop = container.listen(qrProvider(TARIFF), () => {});
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('the QR payment holder', () => {
  it('shows the picture of the price and months, and turns to done once the paid period has grown', async () => {
    // Advancing by zero lets the pending promises settle: the picture arrives and the 10-second
    // interval starts from here.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getQR).toHaveBeenCalledWith('799', '3');
    expect(qr()).toEqual(AsyncValue.data('QUFB'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.getVip).toHaveBeenCalledTimes(1);
    expect(qr()).toEqual(AsyncValue.data('QUFB'));
    storeVipUntil(2_000_000_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(qr()).toEqual(AsyncValue.data(null));
    // Three more intervals pass, yet the count stays at two because the interval was cleared on
    // success.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.getVip).toHaveBeenCalledTimes(2);
  });

  it('keeps polling past a failed check, and stops when the dialog closes', async () => {
    api.getVip.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.getVip).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.getVip).toHaveBeenCalledTimes(2);
  });

  it('a failed picture is the error state, without a poll', async () => {
    // The container from the setup is replaced, since its holder would poll the same getVip mock
    // and spoil the count of zero.
    container.dispose();
    api.getQR.mockRejectedValueOnce(new Error('down'));
    container = startContainer();
    container.listen(qrProvider(TARIFF), () => {});
    await vi.advanceTimersByTimeAsync(20_000);
    expect(qr().kind).toBe('error');
    expect(api.getVip).not.toHaveBeenCalled();
  });
});

describe('the PayPal return address', () => {
  // Lookalike hosts such as notpay.test, or a listed name inside the query, must give null, as
  // must a success value that is neither yes nor no in a known form.
  const domains = ['zunder.test', 'pay.test'];
  it.each([
    ['https://pay.test/return?success=TRUE', 'success'],
    ['https://www.zunder.test/paypal?token=1&success=1', 'success'],
    ['https://zunder.test/paypal?success=false', 'cancel'],
    ['https://pay.test/return?success=0', 'cancel'],
    ['https://pay.test/return?success=yes', null],
    ['https://pay.test/return', null],
    ['https://evil.test/return?success=true&to=pay.test', null],
    ['https://pay.test.evil.test/return?success=true', null],
    ['https://notpay.test/return?success=true', null],
    ['not an address', null],
  ])('%s tells %s', (address, outcome) => {
    expect(payPalReturn(address, domains)).toBe(outcome);
  });
});
