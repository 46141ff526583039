/*
 * Offers a choice of payment method in a dialog and hands the chosen one to the caller.
 * `PaymentMethodDialog` only reports the click; `showPaymentMethodDialog` wraps that report so
 * that it also closes the dialog. No payment is started here.
 */
import cardIcon from '@material-symbols/svg-400/outlined/credit_card.svg';
import walletIcon from '@material-symbols/svg-400/outlined/wallet.svg';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import './tariff.css';

export enum PaymentMethod {
  tinkoff = 'tinkoff',
  paypal = 'paypal',
  stripe = 'stripe',
}

const TITLE = 'Выберите способ оплаты';

/**
 * Each option carries its own `method` into the click, so the text can change freely without
 * affecting what the caller receives. "Банковская карта / СБП", for example, reports `tinkoff`.
 */
function buildOption(
  icon: string,
  method: PaymentMethod,
  label: string,
  onChoose: (method: PaymentMethod) => void,
) {
  return (
    <button key={method} type="button" className="payment-method__option" onClick={() => onChoose(method)}>
      <SvgIcon src={icon} size={32} color="var(--color-primary)" />
      <span>{label}</span>
    </button>
  );
}

/** The three ways to pay for a tariff. */
export function PaymentMethodDialog({ onChoose }: { onChoose: (method: PaymentMethod) => void }) {
  return (
    <div className="payment-method">
      <h2 className="payment-method__title">{TITLE}</h2>
      {buildOption(cardIcon, PaymentMethod.tinkoff, 'Банковская карта / СБП', onChoose)}
      {buildOption(walletIcon, PaymentMethod.paypal, 'PayPal', onChoose)}
      {buildOption(paymentsIcon, PaymentMethod.stripe, 'Зарубежная карта', onChoose)}
    </div>
  );
}

/** Shows the dialog; a choice closes it first and then goes to `onChoose`. Dismissing it does nothing. */
export function showPaymentMethodDialog(
  overlays: OverlayManager,
  onChoose: (method: PaymentMethod) => void,
): void {
  const dialog = overlays.showDialog(
    'paymentMethod',
    (close) => (
      <PaymentMethodDialog
        onChoose={(method) => {
          // Closing before reporting keeps this dialog from standing over whatever `onChoose`
          // opens next.
          close();
          onChoose(method);
        }}
      />
    ),
    { label: TITLE },
  );
  // Nothing follows the closing, so a caller can't tell from here that the dialog was dismissed.
  void dialog.closed;
}
