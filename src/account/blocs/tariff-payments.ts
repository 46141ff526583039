import { apiProvider } from '../../api/zunder-api';
import { sharedPrefProvider, type SharedPref } from '../../api/shared-pref';
import { appProvider, layoutProvider } from '../../app/app-providers';
import { LayoutMode } from '../../models/layout-mode';
import { isJsonObject } from '../../models/read/json-reader';
import type { Tariff } from '../../models/tariff';
import type { Ref } from '../../platform/container';
import { paymentSheetProvider } from '../../platform/payments/payment-providers';
import { loadingPorvider } from './payment-loading';
import { paymentFailureText } from './payment-failure-text';
import { tariffProvider } from './tariff-notifier';
import { CheckType, DarkThemeMode, tinkoffSdkProvider } from './tinkoff-sdk';
import { log } from '../../platform/log';

const RELOAD_AFTER_MS = 1000;

/** The tariff screen's way into the container (its container, or a holder's ref). */
export type ScreenRef = Pick<Ref, 'read' | 'invalidate'>;

/** What the payments need of the tariff screen: its dialogs and pages, and whether it is still shown. */
export interface PaymentScreen {
  readonly mounted: boolean;
  /** The fast-payment QR dialog for the tariff; settles when it has closed, however it closed. */
  showQrDialog(tariff: Tariff): Promise<void>;
  /** The PayPal approval page; settles when it has closed. */
  openPayPalPage(address: string, onSuccess: () => void, onCancel: () => void): Promise<void>;
}

function setLoading(ref: ScreenRef, on: boolean): void {
  ref.read(loadingPorvider.notifier).state = on;
}

/** Runs a payment with the loading flag on, clearing it when the payment ends however it ends. */
async function withLoading(ref: ScreenRef, pay: () => Promise<void>): Promise<void> {
  setLoading(ref, true);
  try {
    await pay();
  } finally {
    setLoading(ref, false);
  }
}

async function storedUser(prefs: SharedPref): Promise<Record<string, unknown>> {
  const user = await prefs.read('user');
  return isJsonObject(user) ? user : {};
}

/**
 * Pays by the bank's card form; on a television by the fast-payment QR dialog. A failure before the form
 * has answered is told as a warning and clears the loading flag; after the form's answer the tariffs load
 * again a second later.
 */
export async function payTinkoff(ref: ScreenRef, tariff: Tariff, screen: PaymentScreen): Promise<void> {
  const app = ref.read(appProvider);
  if (app.isTV) return screen.showQrDialog(tariff);
  setLoading(ref, true);
  let result;
  try {
    const sdk = ref.read(tinkoffSdkProvider);
    const layout = ref.read(layoutProvider);
    const user = await storedUser(ref.read(sharedPrefProvider));
    await sdk.activate();
    const orderId = await ref.read(apiProvider).createTransaction(tariff.monthCount);
    result = await sdk.openPaymentScreen(
      {
        customerKey: String(user['id'] ?? ''),
        email: typeof user['email'] === 'string' ? user['email'] : null,
        checkType: CheckType.no,
      },
      {
        fpsEnabled: true,
        useSecureKeyboard: true,
        handleCardListErrorInSdk: true,
        enableCameraCardScanner: false,
        darkThemeMode: layout === LayoutMode.light ? DarkThemeMode.disabled : DarkThemeMode.enabled,
      },
      { orderId, amount: tariff.price * 100, title: 'Оплата VIP', description: '', reccurentPayment: false },
    );
  } catch (error) {
    setLoading(ref, false);
    log('Payment failed: ' + String(error));
    app.showWarning('Ошибка оплаты: ' + errorMessage(error));
    return;
  }
  if (result.success) app.showMessage('Оплата прошла успешно');
  else app.showWarning('Ошибка оплаты: ' + result.message);
  setTimeout(() => {
    setLoading(ref, false);
    ref.invalidate(tariffProvider);
  }, RELOAD_AFTER_MS);
}

/** Pays in PayPal's approval page; its success reloads the tariffs and the paid period. */
export function payPayPal(ref: ScreenRef, tariff: Tariff, screen: PaymentScreen): Promise<void> {
  const app = ref.read(appProvider);
  return withLoading(ref, async () => {
    try {
      const address = await ref.read(apiProvider).createPayPalTransaction(tariff.monthCount);
      if (!screen.mounted) return;
      const onSuccess = () => {
        app.showMessage('Оплата PayPal прошла успешно');
        ref.invalidate(tariffProvider);
      };
      await screen.openPayPalPage(address, onSuccess, () => {});
    } catch (error) {
      app.showWarning(paymentFailureText(error, 'paypal'));
    }
  });
}

/** Pays in the card payment sheet; a completed payment reloads the tariffs and the paid period. */
export function payStripe(ref: ScreenRef, tariff: Tariff): Promise<void> {
  const app = ref.read(appProvider);
  return withLoading(ref, async () => {
    try {
      const { clientSecret } = await ref.read(apiProvider).createStripeTransaction(tariff.monthCount);
      const sheet = ref.read(paymentSheetProvider);
      await sheet.initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: 'Morlund',
        customFlow: false,
        style: 'system',
        allowsDelayedPaymentMethods: false,
      });
      await sheet.presentPaymentSheet();
      app.showMessage('Оплата Stripe прошла успешно');
      ref.invalidate(tariffProvider);
    } catch (error) {
      app.showWarning(paymentFailureText(error, 'sheet'));
    }
  });
}

/** A failure's own words: an Error's message, any other value as its text. */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
