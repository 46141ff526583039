/*
 * Requests a password reset through the sign-in bloc and shows the outcome on the same page. The
 * answer arrives by way of the shared message and success holders: AuthErrorRow frames the text,
 * and a success removes the reset button so that only the way back remains. While loading, both
 * buttons give way to the progress widget.
 */
import { rootNavigator } from '../../app/app-router';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { useContainer, useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { loadingProvider, successProvider } from '../blocs/auth-state';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { AuthErrorRow } from '../widgets/auth-error-row';
import { AuthServiceWidget } from '../widgets/auth-service-widget';
import { AuthFields, AuthPage } from '../widgets/auth-page';
import { EmailFieldWidget } from '../widgets/email-field-widget';
import { useAuthFormWidth } from './use-auth-form-width';

/** "/restore": asks the backend to mail a password reset; its answer shows framed green. */
export function RestorePage() {
  const bloc = useWatch(authProvider);
  const container = useContainer();
  const loading = useWatch(loadingProvider);
  const success = useWatch(successProvider);
  // The outside-account row appears here in a store build only; the two registration pages do not
  // share this condition.
  const store = useWatch(appFlagsProvider).googlePlay;
  const { width } = useAuthFormWidth(bloc);
  // The message and the success flag live in shared providers, not in this page, so they are reset
  // before the move to the login page. A success flag still set would hide the reset button when
  // this page is drawn again.
  const back = () => {
    bloc.addError(null);
    bloc.addSuccess(false);
    void rootNavigator(container).open('/login');
  };
  return (
    <AuthPage width={width}>
      <TextRowWidget text="Восстановление пароля" />
      <AuthErrorRow showSuccess />
      {store && <AuthServiceWidget />}
      <AuthFields>
        <EmailFieldWidget emailOnly={false} />
      </AuthFields>
      {loading ? (
        <LoadingWidget />
      ) : (
        <div className="auth-page__actions">
          <button type="button" className="auth-page__back" onClick={back}>
            Назад
          </button>
          {!success && (
            <FocusColorButton className="auth-page__button" onClick={() => void bloc.restore()}>
              ВОССТАНОВИТЬ ПАРОЛЬ
            </FocusColorButton>
          )}
        </div>
      )}
    </AuthPage>
  );
}
