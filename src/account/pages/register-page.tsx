/*
 * Draws the form for a new account and leaves the work to the sign-in bloc: the fields get no
 * props carrying their values, and the button calls register() with no arguments. The error row
 * shows the shared message, and the loading flag swaps the button for a progress widget until the
 * request is over.
 */
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { loadingProvider } from '../blocs/auth-state';
import { AuthErrorRow } from '../widgets/auth-error-row';
import { AuthServiceWidget } from '../widgets/auth-service-widget';
import { AuthFields, AuthPage } from '../widgets/auth-page';
import { EnterButtonWidget } from '../widgets/auth-switch-buttons';
import { EmailFieldWidget } from '../widgets/email-field-widget';
import { PassFieldWidget } from '../widgets/pass-field-widget';
import { RegPromoFieldWidget } from '../widgets/reg-promo-field-widget';
import { useAuthFormWidth } from './use-auth-form-width';

/** "/register": a new account from an e-mail address, a password and an optional promo code. */
export function RegisterPage() {
  const bloc = useWatch(authProvider);
  const loading = useWatch(loadingProvider);
  // On a screen the app counts as medium layout the column is 670 pixels, enough for three fields
  // of 200 (600 in all) with 70 left over. Otherwise wide is false, rowWidth becomes undefined and
  // AuthFields stacks them.
  const { width, wide } = useAuthFormWidth(bloc, 670);
  return (
    <AuthPage width={width}>
      <TextRowWidget text="Регистрация" trailing={<EnterButtonWidget />} />
      <AuthErrorRow />
      <AuthServiceWidget />
      <AuthFields rowWidth={wide ? 200 : undefined}>
        <EmailFieldWidget emailOnly />
        <PassFieldWidget />
        <RegPromoFieldWidget />
      </AuthFields>
      {loading ? (
        <LoadingWidget />
      ) : (
        <div className="auth-page__actions auth-page__actions--end">
          <FocusColorButton className="auth-page__button" onClick={() => void bloc.register()}>
            ПРИНЯТЬ
          </FocusColorButton>
        </div>
      )}
    </AuthPage>
  );
}
