/*
 * Shows the promo code field with its check button, spinner and error text. The typed text lives
 * in the notifier's controller and the result of the check in `promoProvider`; the component
 * watches both and derives the colour from them. Enter and the arrow start the same check.
 */
import promoIcon from '@material-symbols/svg-400/outlined/priority_high.svg';
import arrowIcon from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useWatch } from '../../platform/container';
import { promoProvider } from '../blocs/tariff-notifier';
import './tariff.css';

/** The field's state colour: the error colour after a failed check, grey while empty, green otherwise. */
export function getColor(text: string, hasError: boolean): string {
  // The error is tested first, so a failed check stays in the error colour even when the field is
  // empty.
  if (hasError) return 'var(--color-error)';
  return text === '' ? 'var(--color-outline)' : 'var(--color-primary)';
}

/** The promo code of the tariff list: finishing the edit or the arrow checks it. */
export function PromoFieldWidget() {
  const promo = useWatch(promoProvider);
  const notifier = useWatch(promoProvider.notifier);
  // The controller is a store outside React; subscribing to it redraws the field as the text
  // changes, which the colour needs.
  const text = useSyncExternalStore(notifier.controller.subscribe, notifier.controller.getSnapshot);
  // The rejection is swallowed because the failure is shown from the provider's error state.
  const check = () => void notifier.checkPromo().catch(() => {});
  // The cast is needed because the style type does not know custom properties.
  const colour = { '--promo-colour': getColor(text, promo.kind === 'error') } as CSSProperties;
  const suffix =
    promo.kind === 'loading' ? (
      <span className="promo-field__spinner" role="progressbar" aria-label="Проверка промокода" />
    ) : (
      <button type="button" className="promo-field__check" aria-label="Применить промокод" onClick={check}>
        <SvgIcon src={arrowIcon} />
      </button>
    );
  return (
    <div className="promo-field" style={colour}>
      <SvgIcon src={promoIcon} />
      <div className="promo-field__input">
        <InputWidget
          controller={notifier.controller}
          decoration={{ label: 'Промокод (опционально)', hint: 'Не обязательно', suffix }}
          onSubmitted={check}
        />
        {promo.kind === 'error' && (
          <span className="promo-field__error" role="alert">
            {String(promo.error)}
          </span>
        )}
      </div>
    </div>
  );
}
