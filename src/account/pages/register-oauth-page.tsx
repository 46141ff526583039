/*
 * Finishes a registration that began with an outside account. The needEmail flag both decides
 * whether the e-mail field is drawn and goes to the bloc with the button press, so form and
 * request agree on whether an address is expected. While the loading flag is set, the progress
 * widget takes the button's place, leaving nothing to press twice.
 */
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { loadingProvider } from '../blocs/auth-state';
import { AuthErrorRow } from '../widgets/auth-error-row';
import { AuthFields, AuthPage } from '../widgets/auth-page';
import { EnterButtonWidget } from '../widgets/auth-switch-buttons';
import { EmailFieldWidget } from '../widgets/email-field-widget';
import { useAuthFormWidth } from './use-auth-form-width';

/** "/oauthRegister/:needEmail": completes the registration an outside-account sign-in asked for. */
export function RegisterOauthPage({ needEmail }: { needEmail: boolean }) {
  const bloc = useWatch(authProvider);
  const loading = useWatch(loadingProvider);
  // No wide width is passed, so the hook returns the bloc's form width for this screen on every
  // path, and the single field needs no row layout.
  const { width } = useAuthFormWidth(bloc);
  return (
    <AuthPage width={width} endAligned>
      <TextRowWidget text="Регистрация" trailing={<EnterButtonWidget />} />
      <AuthErrorRow />
      <p className="auth-page__text">Если вы хотите зарегистрироваться, нажмите кнопку снизу.</p>
      {needEmail && (
        <AuthFields>
          <EmailFieldWidget emailOnly />
        </AuthFields>
      )}
      {loading ? (
        <LoadingWidget />
      ) : (
        <div className="auth-page__actions auth-page__actions--end">
          <FocusColorButton className="auth-page__button" onClick={() => void bloc.oauthRegister(needEmail)}>
            Регистрация
          </FocusColorButton>
        </div>
      )}
    </AuthPage>
  );
}
