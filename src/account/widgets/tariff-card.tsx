/*
 * Shows one tariff and turns a press into a call of onPay, unless a payment is already loading.
 * Both layouts share the same figures and the same guarded pay function; they differ in what can
 * be pressed and in that only the button layout shows a spinner.
 */
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { Tariff } from '../../models/tariff';
import { pricePerMonth, tariffSaving } from '../blocs/tariff-figures';
import './tariff.css';

interface TariffCardProps {
  tariff: Tariff;
  /** The first tariff of the list, the price base of the saving. */
  first: Tariff;
  isTV: boolean;
  /**
   * While true, presses are ignored in both layouts.
   */
  loading: boolean;
  onPay: () => void;
  autoFocus?: boolean;
}

function Figures({ tariff, first }: Pick<TariffCardProps, 'tariff' | 'first'>) {
  // Zero or less hides the saving line.
  const saving = tariffSaving(tariff, first);
  return (
    <>
      <h3 className="tariff-card__title">{tariff.name}</h3>
      <span className="tariff-card__price">{tariff.price} ₽</span>
      {saving > 0 && <span className="tariff-card__saving">Экономия {saving} ₽</span>}
      <span className="tariff-card__month">{pricePerMonth(tariff)} ₽ / месяц</span>
    </>
  );
}

/** One tariff: its figures and the way to pay, the whole card on a television, a button elsewhere. */
export function TariffCard({ tariff, first, isTV, loading, onPay, autoFocus }: TariffCardProps) {
  // Neither button is disabled while loading, and aria-busy does not stop clicks, so this check is
  // what keeps a second press from starting another payment.
  const pay = () => {
    if (!loading) onPay();
  };
  if (isTV) {
    return (
      <button type="button" className="tariff-card tariff-card--tv" autoFocus={autoFocus} onClick={pay}>
        <Figures tariff={tariff} first={first} />
      </button>
    );
  }
  return (
    <article className="tariff-card">
      <Figures tariff={tariff} first={first} />
      <FocusColorButton className="tariff-card__pay" onClick={pay} aria-busy={loading}>
        {loading ? (
          <span className="promo-field__spinner" role="progressbar" aria-label="Оплата готовится" />
        ) : (
          <SvgIcon src={paymentsIcon} />
        )}
        Оплатить
      </FocusColorButton>
    </article>
  );
}
