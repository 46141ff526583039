import { PaymentSheetException, type PaymentSheet, type PaymentSheetSetup } from './payment-sheet';
import { messageObject, PopupSession, originOf, withQuery } from './popup-session';

/** What the sheet page posts to its opener: {"type": "payment-sheet-result", "status", "message"?}. */
const RESULT_TYPE = 'payment-sheet-result';

/**
 * The browser's card payment sheet: the payment page of the intent opened in a window of its own, which tells
 * its opener whether the payment went through. Closing the window cancels.
 */
export class PopupPaymentSheet implements PaymentSheet {
  private publishableKey = '';
  private setup: PaymentSheetSetup | null = null;

  constructor(private readonly sheetUrl: () => string) {}

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    if (setup.paymentIntentClientSecret === '') {
      throw new PaymentSheetException('failed', 'The payment intent client secret is missing');
    }
    this.setup = setup;
  }

  presentPaymentSheet(): Promise<void> {
    const setup = this.setup;
    if (!setup)
      return Promise.reject(new PaymentSheetException('failed', 'The payment sheet is not initialized'));
    this.setup = null;
    const address = withQuery(this.sheetUrl(), {
      secret: setup.paymentIntentClientSecret,
      merchant: setup.merchantDisplayName,
      key: this.publishableKey,
      origin: globalThis.location.origin,
    });
    return new Promise<void>((resolve, reject) => {
      let outcome: PaymentSheetException | 'completed' | null = null;
      const session = PopupSession.open(address, originOf(this.sheetUrl()), (data) => {
        const message = messageObject(data);
        if (outcome || message?.['type'] !== RESULT_TYPE) return;
        outcome =
          message['status'] === 'completed'
            ? 'completed'
            : new PaymentSheetException('failed', String(message['message'] ?? 'The payment failed'));
        session.close();
      });
      void session.closed.then(() => {
        if (outcome === 'completed') resolve();
        else reject(outcome ?? new PaymentSheetException('canceled', 'The payment flow has been canceled'));
      });
    });
  }
}
