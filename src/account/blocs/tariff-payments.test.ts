/*
 * Drives the three tariff payments through a real app container in which the backend, the bank
 * channel, the payment sheet and the preferences are replaced by fakes. Each test arranges a
 * fake's reply or failure, runs one payment to its end, then checks the message told, the loading
 * flag and whether the tariffs were invalidated. The container, the fakes and the app bloc are
 * shared variables that are rebuilt before each test, so state set on them does not leak. The last
 * group checks the failure texts directly, without a container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { ApiException } from '../../api/api-exception';
import { createAppContainer } from '../../bootstrap/app-container';
import { appProvider, layoutProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { LayoutMode } from '../../models/layout-mode';
import { Tariff } from '../../models/tariff';
import type { Container } from '../../platform/container';
import { acquiringChannelProvider } from '../../platform/payments/acquiring-channel';
import { FakeAcquiringHost } from '../../platform/payments/fake-acquiring-host';
import { FakePaymentSheet } from '../../platform/payments/fake-payment-sheet';
import { PaymentSheetException } from '../../platform/payments/payment-sheet';
import { paymentSheetProvider } from '../../platform/payments/payment-providers';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { loadingPorvider } from './payment-loading';
import { paymentFailureText } from './payment-failure-text';
import { payPayPal, payStripe, payTinkoff, type PaymentScreen } from './tariff-payments';
import { tariffProvider } from './tariff-notifier';
import { parseTinkoffResult } from './tinkoff-sdk';

/**
 * One month at 299, so the bank form must receive 299 * 100 = 29900 while the backend is sent only
 * the month count.
 */
const TARIFF = new Tariff('1 месяц', 1, 299);

/**
 * The promise of tariffs never settles, so a tariff holder built during a test stays in its
 * loading state and cannot change the promo code or the app while payments are checked.
 */
const api = {
  createTransaction: vi.fn(async (_: number) => '1001'),
  createPayPalTransaction: vi.fn(async (_: number) => 'https://pay.test/approve/1'),
  createStripeTransaction: vi.fn(async (_: number) => ({ clientSecret: 'pi_1_secret', orderId: '1' })),
  tariffs: vi.fn(() => new Promise(() => {})),
  prepare: vi.fn(),
};

let container: Container;
let acquiring: FakeAcquiringHost;
let sheet: FakePaymentSheet;
let app: ApplicationBloc;

/**
 * A screen whose dialog and page close at once without calling back; a test overrides just the
 * member it cares about.
 */
const screen = (overrides: Partial<PaymentScreen> = {}): PaymentScreen => ({
  mounted: true,
  showQrDialog: vi.fn(async () => {}),
  openPayPalPage: vi.fn(async () => {}),
  ...overrides,
});
/**
 * Reads the flag afresh at every call, so the same helper works before, during and after a
 * payment.
 */
const loading = () => container.read(loadingPorvider);
type PaymentArgs = Record<'orderOptions' | 'customerOptions' | 'featuresOptions', Record<string, unknown>>;
/**
 * The channel also receives "activate", so the form's call is found by method name. When the form
 * was never reached this is undefined despite the cast, and reading a field of it throws.
 */
const paymentArgs = () =>
  acquiring.calls.find((call) => call.method === 'openPaymentScreen')?.args as PaymentArgs;

beforeEach(() => {
  // Clears the recorded calls of the shared api object, which lives for the whole file; without it
  // the calls of earlier tests would still be counted.
  vi.clearAllMocks();
  // The id is stored as a number, while the bank gets it as the text "7".
  const prefs = memoryPreferences({
    user: JSON.stringify({ id: 7, email: 'v@demo.test', vipUntil: -1 }),
  });
  acquiring = new FakeAcquiringHost();
  sheet = new FakePaymentSheet();
  container = createAppContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      acquiringChannelProvider.overrideWithValue(acquiring.channel()),
      paymentSheetProvider.overrideWithValue(sheet),
      preferencesProvider.overrideWithValue(prefs),
    ],
  });
  app = container.read(appProvider);
  // The spies go on the very bloc instance the payments read from this container, so the container
  // has to exist first.
  vi.spyOn(app, 'showMessage').mockImplementation(() => {});
  vi.spyOn(app, 'showWarning').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  container.dispose();
  // Done for every group, though just the bank group installs fake timers. Tests that stop at the
  // form's answer leave the reload pending, and it must not fire on the disposed container.
  vi.useRealTimers();
});

describe('the card payment through the bank SDK', () => {
  // The reload a second after the form's answer waits on a timer: a fake one, dropped with the test.
  beforeEach(() => vi.useFakeTimers());

  it('sends the order in kopecks and the customer, tells the success and reloads the tariffs a second later', async () => {
    // The tariff holder is auto-disposed, so a listener keeps it alive for the whole payment, as
    // an open tariff screen would.
    container.listen(tariffProvider, () => {});
    container.read(layoutProvider.notifier).state = LayoutMode.dark;
    const invalidate = vi.spyOn(container, 'invalidate');
    // Not awaited yet: payTinkoff runs synchronously up to its first await, so the flag must
    // already be on when the call returns.
    const paying = payTinkoff(container, TARIFF, screen());
    expect(loading()).toBe(true);
    await paying;
    expect(paymentArgs()).toEqual({
      orderOptions: {
        orderId: '1001',
        amount: 29900,
        title: 'Оплата VIP',
        description: '',
        reccurentPayment: false,
      },
      customerOptions: { customerKey: '7', email: 'v@demo.test', checkType: 'NO' },
      featuresOptions: {
        fpsEnabled: true,
        useSecureKeyboard: true,
        handleCardListErrorInSdk: true,
        enableCameraCardScanner: false,
        darkThemeMode: 'ENABLED',
      },
    });
    expect(app.showMessage).toHaveBeenCalledWith('Оплата прошла успешно');
    // The payment's promise has settled, but the flag is cleared by the timer and not by the
    // return, so it stays on for the full 1000 ms.
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loading()).toBe(false);
    expect(invalidate).toHaveBeenCalledWith(tariffProvider);
  });

  // Only the light layout turns the dark theme off; contrast counts as dark.
  it.each([
    [LayoutMode.light, 'DISABLED'],
    [LayoutMode.dark, 'ENABLED'],
    [LayoutMode.contrast, 'ENABLED'],
  ])('the %s layout asks the form for the dark theme %s', async (layout, mode) => {
    container.read(layoutProvider.notifier).state = layout;
    await payTinkoff(container, TARIFF, screen());
    expect(paymentArgs().featuresOptions.darkThemeMode).toBe(mode);
  });

  it('sends a viewer without a stored e-mail with "email" null', async () => {
    // Replaces the user after the container is built, which works because the payment reads the
    // stored user each time it runs. Anything but a text e-mail is sent as null.
    container.read(preferencesProvider).setString('user', JSON.stringify({ id: 7 }));
    await payTinkoff(container, TARIFF, screen());
    expect(paymentArgs().customerOptions.email).toBeNull();
  });

  // These replies are parsed without an exception, so they take the path after the form's answer.
  // A null message becomes "", which leaves the warning ending right after the colon and space.
  it.each([
    [
      'a refusal with its message',
      { success: false, isError: true, message: 'Карта отклонена' },
      'Ошибка оплаты: Карта отклонена',
    ],
    ['a refusal without a message', { success: false, isError: false, message: null }, 'Ошибка оплаты: '],
    ['no reply', null, 'Ошибка оплаты: Native error'],
  ])('%s is told as a warning', async (_, reply, text) => {
    acquiring.paymentReply = reply === null ? null : JSON.stringify(reply);
    await payTinkoff(container, TARIFF, screen());
    expect(app.showWarning).toHaveBeenCalledWith(text);
  });

  // These failures throw before a result exists, each at a different step: activation, creating
  // the order, and reading the reply, where "yes" is not a boolean.
  it.each([
    ['a refused activation', () => (acquiring.activateReply = false), 'Cannot activate TinkoffSDK.'],
    [
      'a failed order',
      () => api.createTransaction.mockRejectedValueOnce(new ApiException('Ошибка получения данных')),
      'Ошибка получения данных',
    ],
    ['a malformed form reply', () => (acquiring.paymentReply = '{"success": "yes"}'), 'неверный ответ'],
  ])('%s is told at once and clears the loading flag', async (_, arrange, text) => {
    arrange();
    const invalidate = vi.spyOn(container, 'invalidate');
    await payTinkoff(container, TARIFF, screen());
    expect(app.showWarning).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp('^Ошибка оплаты: .*' + text)),
    );
    expect(loading()).toBe(false);
    // Goes well past the one-second delay to prove that no reload was scheduled at all, not merely
    // that it has not fired yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('on a television opens the QR dialog and sends nothing to the SDK', async () => {
    // The television branch returns before the flag is raised and before the SDK is read, hence
    // the empty call list.
    app.isTV = true;
    const shownScreen = screen();
    await payTinkoff(container, TARIFF, shownScreen);
    expect(shownScreen.showQrDialog).toHaveBeenCalledWith(TARIFF);
    expect(acquiring.calls).toEqual([]);
    expect(loading()).toBe(false);
  });

  // A missing reply is a failed result, not an exception. In the second row the null message turns
  // into "" and "isError" is checked but not kept.
  it.each([
    [null, { success: false, message: 'Native error' }],
    ['{"success": true, "isError": false, "message": null}', { success: true, message: '' }],
  ])('reads the form reply %s', (reply, result) => {
    expect({ ...parseTinkoffResult(reply) }).toEqual(result);
  });
});

describe('PayPal', () => {
  it('opens the approval page with the loading flag on; its success tells and reloads the tariffs', async () => {
    const invalidate = vi.spyOn(container, 'invalidate');
    // Stands in for a page on which the viewer approves. If the expectation inside failed,
    // payPayPal would catch it and show a warning; onSuccess would then not run, and the message
    // check below would fail instead.
    const shownScreen = screen({
      openPayPalPage: vi.fn(async (_address: string, onSuccess: () => void) => {
        expect(loading()).toBe(true);
        onSuccess();
      }),
    });
    await payPayPal(container, TARIFF, shownScreen);
    expect(shownScreen.openPayPalPage).toHaveBeenCalledWith(
      'https://pay.test/approve/1',
      expect.any(Function),
      expect.any(Function),
    );
    expect(app.showMessage).toHaveBeenCalledWith('Оплата PayPal прошла успешно');
    expect(invalidate).toHaveBeenCalledWith(tariffProvider);
    expect(loading()).toBe(false);
  });

  it('a closed page tells nothing and reloads nothing', async () => {
    const invalidate = vi.spyOn(container, 'invalidate');
    // The default page closes without calling either callback, which is how leaving PayPal without
    // paying looks to the payment.
    await payPayPal(container, TARIFF, screen());
    expect(app.showMessage).not.toHaveBeenCalled();
    expect(app.showWarning).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });

  it('a failed transaction is one warning', async () => {
    // Rejects once only, so the next test gets the default address again.
    api.createPayPalTransaction.mockRejectedValueOnce(new ApiException('Превышено время ожидания (timeout)'));
    await payPayPal(container, TARIFF, screen());
    expect(app.showWarning).toHaveBeenCalledExactlyOnceWith('Превышено время ожидания. Попробуйте еще раз.');
    expect(loading()).toBe(false);
  });
});

describe('the card payment sheet', () => {
  it('is set up with the client secret and, once paid, tells and reloads the tariffs', async () => {
    const invalidate = vi.spyOn(container, 'invalidate');
    await payStripe(container, TARIFF);
    // Compares the whole list, so a second setup of the sheet within one payment would fail too.
    expect(sheet.setups).toEqual([
      {
        paymentIntentClientSecret: 'pi_1_secret',
        merchantDisplayName: 'Morlund',
        customFlow: false,
        style: 'system',
        allowsDelayedPaymentMethods: false,
      },
    ]);
    expect(app.showMessage).toHaveBeenCalledWith('Оплата Stripe прошла успешно');
    expect(invalidate).toHaveBeenCalledWith(tariffProvider);
    expect(loading()).toBe(false);
  });

  it('a cancelled sheet is one warning and leaves the tariffs', async () => {
    // The failure comes from presenting the sheet, after its setup has succeeded. Cancelling gets
    // no wording of its own and falls into the general service text.
    sheet.presentFailure = new PaymentSheetException('canceled', 'The payment flow has been canceled');
    const invalidate = vi.spyOn(container, 'invalidate');
    await payStripe(container, TARIFF);
    expect(app.showWarning).toHaveBeenCalledExactlyOnceWith('Ошибка работы с сервисом');
    expect(invalidate).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });
});

// Each row gives one failure and its text for the card sheet and for PayPal. Rows holding two
// clues fix which one wins: "HTML вместо JSON, timeout" is a service error in both, not a timeout,
// while "неверный формат, network" is a service error for the sheet but a connection problem for
// PayPal. The last row is a plain string instead of an Error, and there the two fallbacks differ.
describe('payment failure texts', () => {
  const error = (text: string) => new ApiException(text);
  it.each([
    [
      new PaymentSheetException('failed', 'A network error occurred'),
      'Проблема с подключением. Проверьте интернет и попробуйте снова.',
      'Проблема с подключением. Проверьте интернет и попробуйте снова.',
    ],
    [
      new PaymentSheetException('failed', 'Card declined'),
      'Ошибка работы с сервисом',
      'Ошибка работы с сервисом',
    ],
    [error('HTML вместо JSON, timeout'), 'Ошибка работы с сервисом', 'Ошибка работы с сервисом'],
    [
      error('неверный формат, network'),
      'Ошибка работы с сервисом',
      'Проблема с подключением к серверу. Проверьте интернет.',
    ],
    [
      error('Сервер вернул неверный формат JSON для Stripe транзакции'),
      'Ошибка работы с сервисом',
      'Ошибка работы с сервисом',
    ],
    [error('Сервер не вернул clientSecret в ответе'), 'Ошибка работы с сервисом', 'Ошибка работы с сервисом'],
    [
      error('connection refused'),
      'Проблема с подключением к серверу. Проверьте интернет.',
      'Проблема с подключением к серверу. Проверьте интернет.',
    ],
    [
      error('status 401'),
      'Требуется авторизация. Войдите в аккаунт.',
      'Требуется авторизация. Войдите в аккаунт.',
    ],
    [
      error('Нужно авторизироваться'),
      'Требуется авторизация. Войдите в аккаунт.',
      'Требуется авторизация. Войдите в аккаунт.',
    ],
    ['pay', 'Произошла ошибка при обработке платежа. Попробуйте позже.', 'Ошибка работы с сервисом'],
  ])('%s: card sheet "%s", PayPal "%s"', (failure, sheetText, paypalText) => {
    expect(paymentFailureText(failure, 'sheet')).toBe(sheetText);
    expect(paymentFailureText(failure, 'paypal')).toBe(paypalText);
  });
});
