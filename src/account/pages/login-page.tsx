/*
 * Lays out the sign-in form and hands its actions to the auth bloc, which it watches together with
 * the loading state and the app flags. The flags decide which ways in are offered, and the loading
 * state swaps the action buttons for a spinner. The page keeps no state itself: the field and
 * error widgets are given no values here.
 */
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { paletteVar } from '../../app/theme/brand-colors';
import { rootNavigator } from '../../app/app-router';
import { CaptionWidget } from '../../app/widgets/ui/caption-widget';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { useContainer, useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { loadingProvider } from '../blocs/auth-state';
import { AuthErrorRow } from '../widgets/auth-error-row';
import { AuthFields, AuthPage } from '../widgets/auth-page';
import { AuthServiceWidget } from '../widgets/auth-service-widget';
import { RegisterButtonWidget } from '../widgets/auth-switch-buttons';
import { EmailFieldWidget } from '../widgets/email-field-widget';
import { PassFieldWidget } from '../widgets/pass-field-widget';
import { useAuthFormWidth } from './use-auth-form-width';

const DEEP_ORANGE = paletteVar('deep-orange');

/** "/login": sign-in with a login and password, or, in legal mode, with the device's own account. */
export function LoginPage() {
  const bloc = useWatch(authProvider);
  const container = useContainer();
  const loading = useWatch(loadingProvider);
  const flags = useWatch(appFlagsProvider);
  const { width, wide } = useAuthFormWidth(bloc, 600);
  // Shared by the button and the password field's submit. The promise is dropped on purpose, so
  // the outcome is not awaited here.
  const login = () => void bloc.login();
  // Clears the error before leaving, so that a failed sign-in's message is not left in the bloc
  // when the restore page opens.
  const restore = () => {
    bloc.addError(null);
    void rootNavigator(container).open('/restore');
  };
  // Registration is hidden only when googlePlay is set without legal. Anonymous sign-in needs
  // legal and disappears while loading. The 260 row width applies to the wide layout alone;
  // otherwise the fields get no fixed width.
  return (
    <AuthPage width={width}>
      <TextRowWidget text="Вход" trailing={(!flags.googlePlay || flags.legal) && <RegisterButtonWidget />} />
      <AuthErrorRow />
      <AuthServiceWidget />
      {flags.legal && !loading && (
        <button type="button" className="auth-page__link" onClick={() => void bloc.anonymous()}>
          <CaptionWidget text="Зайти анонимно" link />
        </button>
      )}
      <AuthFields rowWidth={wide ? 260 : undefined}>
        <EmailFieldWidget emailOnly={false} />
        <PassFieldWidget onSubmit={login} />
      </AuthFields>
      {loading ? (
        <LoadingWidget />
      ) : (
        <div className="auth-page__actions">
          <FocusColorButton className="auth-page__button" color={DEEP_ORANGE} onClick={restore}>
            ВОССТАНОВИТЬ ПАРОЛЬ
          </FocusColorButton>
          <FocusColorButton className="auth-page__button" onClick={login}>
            ВОЙТИ
          </FocusColorButton>
        </div>
      )}
    </AuthPage>
  );
}
