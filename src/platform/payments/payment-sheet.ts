import { Failure } from '../failure';

/** How the card payment sheet is set up for one payment intent. */
export interface PaymentSheetSetup {
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly customFlow: boolean;
  /** "system" follows the system's light or dark theme. */
  readonly style: 'system' | 'light' | 'dark';
  readonly allowsDelayedPaymentMethods: boolean;
}

/** Any outcome of the sheet other than a completed payment; `message` is the sheet's own wording. */
export class PaymentSheetException extends Failure {
  constructor(
    readonly code: 'canceled' | 'failed',
    message: string,
  ) {
    super(code === 'canceled' ? 'cancelled' : 'payment', message);
    this.name = 'PaymentSheetException';
  }
}

/** The card payment sheet: set up once per payment, then presented until the payment has gone through. */
export interface PaymentSheet {
  setPublishableKey(key: string): void;
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /** Completes when the payment has gone through; every other outcome fails with a `PaymentSheetException`. */
  presentPaymentSheet(): Promise<void>;
}
