import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import './tariff.css';

/**
 * The page shown while PayPal's approval runs in its own window: a bar with the close button, and a spinner
 * until the window's return address has been handled.
 */
export function PayPalWebViewWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className="paypal-page" role="dialog" aria-label="Оплата PayPal">
      <header className="paypal-page__bar">
        <button type="button" className="paypal-page__close" aria-label="Закрыть" onClick={onClose}>
          <SvgIcon src={closeIcon} />
        </button>
        <h1 className="paypal-page__title">Оплата PayPal</h1>
      </header>
      <div className="paypal-page__body">
        <LoadingWidget />
      </div>
    </div>
  );
}
