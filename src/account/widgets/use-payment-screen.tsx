/*
 * Builds the object through which payments reach the tariff screen: whether it is still mounted,
 * the QR dialog and the PayPal page. For PayPal, a window and a page inside the app live side by
 * side, and closing one closes the other.
 */
import { useMemo } from 'react';
import { usePageContext } from '../../app/page-context';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { approvalWindowProvider } from '../../platform/payments/payment-providers';
import { useNavigator } from '../../platform/router';
import { buildSettingsProvider } from '../../platform/settings';
import { payPalReturn } from '../blocs/paypal-return';
import type { PaymentScreen } from '../blocs/tariff-payments';
import { PayPalWebViewWidget } from './paypal-web-view-widget';
import { showQrDialog } from './pay-qr-widget';

/**
 * What the payments need of the tariff screen. The PayPal page stays until the approval window's return
 * address tells success or cancellation, or until the viewer closes the page or the window.
 */
export function usePaymentScreen(): PaymentScreen {
  const page = usePageContext();
  const { container } = page;
  const navigator = useNavigator();

  return useMemo(
    () => ({
      // A getter, so a payment that has been waiting sees the present state and not the one at
      // creation.
      get mounted() {
        return page.mounted;
      },
      showQrDialog: (tariff) => showQrDialog(container.read(overlayProvider), tariff),
      openPayPalPage(address, onSuccess, onCancel) {
        // Does nothing until the popup below is built and puts its own close function here; the
        // window's callbacks are set up earlier.
        let closePage = () => {};
        const session = container.read(approvalWindowProvider).open(address, (landed) => {
          const { webDomain, paymentDomain } = container.read(buildSettingsProvider);
          const outcome = payPalReturn(landed, [webDomain, paymentDomain]);
          // An address that tells no outcome leaves both the window and the page open.
          if (outcome === null) return false;
          if (outcome === 'success') onSuccess();
          else onCancel();
          closePage();
          return true;
        });
        const page = navigator.showPopup((close) => {
          closePage = close;
          const cancel = () => {
            onCancel();
            close();
          };
          return <PayPalWebViewWidget onClose={cancel} />;
        });
        void session.closed.then(() => closePage());
        return page.then(() => session.close());
      },
    }),
    [page, container, navigator],
  );
}
