/*
 * Lets the viewer edit the e-mail and password through text controllers held by the auth bloc, so
 * the fields, the button and the bloc all work on the same text. Submitting the password field or
 * pressing the button calls `saveProfile`, and its progress and message come back through two
 * watched providers.
 */
import { useEffect } from 'react';
import { appProvider } from '../../app/app-providers';
import { paletteVar } from '../../app/theme/brand-colors';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { useRead, useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { errorProvider, loadingProvider } from '../blocs/auth-state';
import { EmailFieldWidget } from './email-field-widget';
import { PassFieldWidget } from './pass-field-widget';

/** The e-mail and password editor of the settings screen; the e-mail starts as the stored one. */
export function ProfileWidget() {
  const bloc = useWatch(authProvider);
  const loading = useWatch(loadingProvider);
  const message = useWatch(errorProvider);
  const app = useRead(appProvider);
  // Runs on mount and when the app or bloc object changes, but not on ordinary renders, which
  // would overwrite what the viewer is typing.
  useEffect(() => {
    const email = app.user?.['email'];
    // A missing user or an e-mail that is not a string gives an empty field.
    bloc.nameController.text = typeof email === 'string' ? email : '';
  }, [app, bloc]);
  return (
    <div className="profile-editor">
      {message !== '' && <ErrorRowWidget text={message} borderColor={paletteVar('green')} />}
      <div className="profile-editor__fields">
        <EmailFieldWidget emailOnly />
        <PassFieldWidget change onSubmit={() => void bloc.saveProfile()} />
      </div>
      {loading ? (
        <LoadingWidget />
      ) : (
        <FocusColorButton className="profile-screens__button" onClick={() => void bloc.saveProfile()}>
          СОХРАНИТЬ
        </FocusColorButton>
      )}
    </div>
  );
}
