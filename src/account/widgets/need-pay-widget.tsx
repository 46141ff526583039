/*
 * Draws a fixed notice whose single button pushes `/tariff` on the root navigator, looked up at
 * the moment of the click. It doesn't check for a subscription itself, so the caller decides when
 * it is shown.
 */
import cardIcon from '@material-symbols/svg-400/outlined/credit_card.svg';
import { rootNavigator } from '../../app/app-router';
import { useContainer } from '../../platform/container';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { SvgIcon } from '../../platform/style/svg-icon';
import './tariff.css';

/** Shown where content needs a subscription: the way to the tariffs. */
export function NeedPayWidget() {
  const container = useContainer();
  return (
    <div className="need-pay">
      <SvgIcon src={cardIcon} size={48} />
      <span>Необходимо оформить подписку</span>
      <FocusColorButton onClick={() => void rootNavigator(container).push('/tariff')}>
        Перейти к оплате
      </FocusColorButton>
    </div>
  );
}
