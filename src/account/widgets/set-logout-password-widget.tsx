/*
 * Opens a dialog that sets or removes the logout password. The text is typed into the auth bloc's
 * password controller, which other forms can use too, and is then saved through the logout
 * password notifier. Both the button and submitting the field run the same `save`.
 */
import { appProvider } from '../../app/app-providers';
import { useRead, useWatch } from '../../platform/container';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { authProvider } from '../blocs/auth-bloc';
import { logoutPasswordProvider } from '../blocs/logout-password-notifier';
import { AlertDialog, DialogButton } from './alert-dialog';
import { PassFieldWidget } from './pass-field-widget';
import { useClearedPassword } from './use-cleared-password';

const NAME = 'setLogoutPassword';
const TITLE = 'Установить пароль для выхода';

/** Sets the logout password; an empty field removes it. The password rules show but do not block. */
export function SetLogoutPasswordWidget({ close }: { close: () => void }) {
  const bloc = useWatch(authProvider);
  const passwords = useRead(logoutPasswordProvider.notifier);
  const app = useRead(appProvider);
  useClearedPassword(bloc);
  /** Closes at once; the toast follows the save, which fails where the browser offers no cryptography. */
  const save = async () => {
    // Read before closing, because the controller is shared and may be changed once the dialog is
    // gone; the same copy later picks the toast's wording.
    const text = bloc.passwordController.text;
    close();
    try {
      await passwords.save(text);
      app.showMessage(text !== '' ? 'Пароль установлен' : 'Пароль удалён');
    } catch (error) {
      // A thrown value need not be an `Error`, so anything else is turned into text.
      app.showWarning(`Пароль не установлен: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const actions = (
    <>
      <DialogButton onClick={close}>Отмена</DialogButton>
      <DialogButton onClick={() => void save()}>Сохранить</DialogButton>
    </>
  );
  return (
    <AlertDialog title={TITLE} actions={actions}>
      <PassFieldWidget autofocus onSubmit={() => void save()} />
    </AlertDialog>
  );
}

export function showSetLogoutPassword(overlay: OverlayManager): void {
  // The overlay supplies `close`, which the widget calls both to cancel and to save.
  overlay.showDialog(NAME, (close) => <SetLogoutPasswordWidget close={close} />, { label: TITLE });
}
