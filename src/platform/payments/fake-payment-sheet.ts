import type { PaymentSheet, PaymentSheetSetup } from './payment-sheet';

/** The card payment sheet in tests: records what it was given and ends as it is told. */
export class FakePaymentSheet implements PaymentSheet {
  publishableKey: string | null = null;
  readonly setups: PaymentSheetSetup[] = [];
  presented = 0;
  /** The failure presenting ends with; none completes the payment. */
  presentFailure: unknown = null;

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    this.setups.push(setup);
  }

  async presentPaymentSheet(): Promise<void> {
    this.presented++;
    if (this.presentFailure !== null) throw this.presentFailure;
  }
}
