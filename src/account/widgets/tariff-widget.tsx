/*
 * Shows the tariffs in one of three states (loading, failed with a retry, or the list) and starts
 * the payment for the chosen card. On a television a press goes straight to payTinkoff; elsewhere
 * a dialog asks for the method first. The payment screen object made in TariffWidget is passed
 * down to the payments that need it, and the shared loading flag is given to the cards.
 */
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { Tariff } from '../../models/tariff';
import type { TariffsResult } from '../../models/tariffs-result';
import { useContainer, useWatch } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { loadingPorvider } from '../blocs/payment-loading';
import { tariffProvider } from '../blocs/tariff-notifier';
import { payPayPal, payStripe, payTinkoff, type PaymentScreen } from '../blocs/tariff-payments';
import { PaymentMethod, showPaymentMethodDialog } from './payment-method-dialog';
import { PromoFieldWidget } from './promo-field-widget';
import { TariffCard } from './tariff-card';
import { usePaymentScreen } from './use-payment-screen';
import { panelText } from '../../ui/failure-text';
import './tariff.css';

const VIP_TEXT =
  'VIP статус обеспечивает отсутствие рекламы, возможность скачивания и поддержку внешнего плеера.';
const VIP_TEXT_LEGAL =
  'VIP статус обеспечивает отсутствие рекламы, возможность скачивания, поддержку внешнего плеера и расширенный набор фильмов/сериалов';

function TariffList({ result, screen }: { result: TariffsResult; screen: PaymentScreen }) {
  const container = useContainer();
  const flags = useWatch(appFlagsProvider);
  const loading = useWatch(loadingPorvider);
  // Undefined when the list is empty, but then no card is made that would read it.
  const first = result.tariffs[0];
  const pay = (tariff: Tariff) => {
    if (flags.isTV) return void payTinkoff(container, tariff, screen);
    // The payment starts only inside the callback, so leaving the dialog without a choice pays
    // nothing.
    showPaymentMethodDialog(container.read(overlayProvider), (method) => {
      // Stripe takes whatever is neither of the two named methods, so a method added later would
      // end up there unless it gets a branch of its own.
      if (method === PaymentMethod.tinkoff) void payTinkoff(container, tariff, screen);
      else if (method === PaymentMethod.paypal) void payPayPal(container, tariff, screen);
      else void payStripe(container, tariff);
    });
  };
  return (
    <div className="tariff-list">
      {result.vip.left !== '' && (
        <span className="tariff-list__chip">Оплаченный период закончится {result.vip.left}</span>
      )}
      <p className="tariff-list__text">{flags.legal ? VIP_TEXT_LEGAL : VIP_TEXT}</p>
      {!flags.isTV && <PromoFieldWidget />}
      {result.tariffs.map((tariff, index) => (
        <TariffCard
          key={tariff.monthCount}
          tariff={tariff}
          first={first}
          isTV={flags.isTV}
          loading={loading}
          autoFocus={index === 0}
          onPay={() => pay(tariff)}
        />
      ))}
      {flags.isTV && <PromoFieldWidget />}
    </div>
  );
}

/** The tariffs with the paid period, the promo field and the cards, as the tariff holder has them. */
export function TariffWidget() {
  const tariffs = useWatch(tariffProvider);
  const container = useContainer();
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const screen = usePaymentScreen();
  if (tariffs.kind === 'loading') return <LoadingWidget />;
  // Retrying invalidates the provider, which makes it load again.
  if (tariffs.kind === 'error')
    return (
      <NetworkError text={panelText(tariffs.error)} onRetry={() => container.invalidate(tariffProvider)} />
    );
  return <TariffList result={tariffs.value} screen={screen} />;
}
