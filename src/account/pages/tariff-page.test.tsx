/*
 * Checks the tariff page in the running app for a signed-in viewer, along with two pure helpers of
 * its widgets: the promo field's colour and the QR picture's size. The page tests go through
 * showTariffs(), which waits until the mocked tariff answer is on the screen. The helpers are
 * called directly, without rendering.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { Tariff } from '../../models/tariff';
import { TariffsResult } from '../../models/tariffs-result';
import { VipResult } from '../../models/vip-result';
import type { Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { SilentSocket } from '../../test/silent-socket';
import { renderAppAt } from '../../test/app-at-path';
import { testServices } from '../../test/test-services';
import { loadingPorvider } from '../blocs/payment-loading';
import { qrSide } from '../widgets/pay-qr-widget';
import { getColor } from '../widgets/promo-field-widget';

/**
 * The first tariff, 299 for one month, is the yardstick for the others. Six months cost exactly 6
 * × 299 = 1794, which covers the case with no saving to show.
 */
const RESULT = new TariffsResult(
  [new Tariff('1 месяц', 1, 299), new Tariff('3 месяца', 3, 799), new Tariff('6 месяцев', 6, 1794)],
  new VipResult(1, '1 мая 2027 г.'),
  '',
);

const api = {
  prepare: vi.fn(),
  tariffs: vi.fn(async () => RESULT),
};

let container: Container;

async function showTariffs() {
  // The stored flag and user have to be there before the app starts, so that it opens as signed
  // in.
  const prefs = memoryPreferences({ auth: 'true', user: JSON.stringify({ id: 1, vipUntil: -1 }) });
  container = await renderAppAt('/tariff', [
    apiProvider.overrideWithValue(api as unknown as ZunderApi),
    ...testServices({ prefs, socketClass: SilentSocket }),
  ]);
  await screen.findByText('Оплаченный период закончится 1 мая 2027 г.');
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => container.dispose());

describe('the tariff page', () => {
  it('shows each card with its saving against the first tariff and its price per month', async () => {
    await showTariffs();
    const cards = [...document.querySelectorAll('.tariff-card')].map((card) => card.textContent);
    // Three months at the first price would be 897; 799 is 98 less, shown on the card as 100, and
    // 799 / 3 gives 266.33 a month. The six-month card has no saving line.
    expect(cards).toEqual([
      '1 месяц299 ₽299.00 ₽ / месяцОплатить',
      '3 месяца799 ₽Экономия 100 ₽266.33 ₽ / месяцОплатить',
      '6 месяцев1794 ₽299.00 ₽ / месяцОплатить',
    ]);
  });

  it('"Оплатить" offers the three payment methods, and does nothing while a payment is prepared', async () => {
    await showTariffs();
    const pay = () => userEvent.click(screen.getAllByRole('button', { name: /Оплатить/ })[1]);
    await pay();
    const dialog = screen.getByRole('dialog', { name: 'Выберите способ оплаты' });
    expect([...dialog.querySelectorAll('button')].map((option) => option.textContent)).toEqual([
      'Банковская карта / СБП',
      'PayPal',
      'Зарубежная карта',
    ]);
    // The dialog is closed first, so that its absence after the next press proves the loading flag
    // stopped it from opening.
    act(() => void container.read(overlayProvider).closeDialog('paymentMethod'));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void (container.read(loadingPorvider.notifier).state = true));
    await pay();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An error outranks the text: the same code turns from the primary colour to the error colour.
  it.each([
    ['', false, 'var(--color-outline)'],
    ['SALE', false, 'var(--color-primary)'],
    ['SALE', true, 'var(--color-error)'],
  ])('the promo field with "%s" (error %s) is coloured %s', (text, error, colour) => {
    expect(getColor(text, error)).toBe(colour);
  });

  // The rows fit four fifths of the width kept between 200 and 300: 300 gives 240, 500 would give
  // 400 and stops at 300, and 200 would give 160 and is raised to 200.
  it.each([
    [200, 200],
    [300, 240],
    [500, 300],
  ])('on a screen %i wide the QR picture is %i square', (width, side) => {
    expect(qrSide(width)).toBe(side);
  });
});
