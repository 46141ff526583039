import promoIcon from '@material-symbols/svg-400/outlined/priority_high.svg';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { promoCheckProvider } from '../blocs/auth-state';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useFieldTone } from './use-field-tone';
import './auth-field.css';

/**
 * The optional promo code of the registration page, checked when the viewer leaves it or finishes it. Its
 * icon and text follow the layout as the other sign-in fields do, so that they show on the dark layouts.
 */
export function RegPromoFieldWidget() {
  const bloc = useWatch(authProvider);
  const tone = useFieldTone();
  const found = useWatch(promoCheckProvider);
  const check = () => void bloc.checkPromo();
  const message = (text: string) => {
    if (found === false) return 'Промокод не найден';
    return text === '' ? 'Не обязателен для заполнения' : null;
  };
  return (
    <div className="auth-field" data-tone={tone} onBlur={check}>
      <SvgIcon src={promoIcon} />
      <InputWidget
        controller={bloc.promoController}
        decoration={{ label: 'Промокод (опционально)' }}
        keyboardAction="next"
        onSubmitted={check}
        autovalidateMode="onUserInteraction"
        validator={message}
      />
    </div>
  );
}
