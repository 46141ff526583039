import { provider } from '../container';
import type { ApprovalWindow } from './approval-window';
import type { PaymentSheet } from './payment-sheet';
import { PopupApprovalWindow } from './popup-approval-window';
import { PopupPaymentSheet } from './popup-payment-sheet';
import { buildSettingsProvider } from '../settings';

/** The card payment sheet of the run; tests override it with a fake. */
export const paymentSheetProvider = provider<PaymentSheet>(
  (ref) => new PopupPaymentSheet(() => ref.read(buildSettingsProvider).paymentSheetUrl),
  {
    name: 'paymentSheetProvider',
  },
);

/** Where payment approval pages are shown; tests override it with a fake. */
export const approvalWindowProvider = provider<ApprovalWindow>(() => new PopupApprovalWindow(), {
  name: 'approvalWindowProvider',
});
