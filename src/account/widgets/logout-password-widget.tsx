import { appProvider } from '../../app/app-providers';
import { useRead, useWatch } from '../../platform/container';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { authProvider } from '../blocs/auth-bloc';
import { logoutPasswordProvider } from '../blocs/logout-password-notifier';
import { AlertDialog, DialogButton } from './alert-dialog';
import { PassFieldWidget } from './pass-field-widget';
import { useClearedPassword } from './use-cleared-password';

const NAME = 'logoutPassword';
const LABEL = 'Пароль для выхода';

interface LogoutPasswordWidgetProps {
  /** The old password is asked before a change. */
  change: boolean;
  /** True once the right password was entered, false when the dialog is cancelled. */
  onResult: (passed: boolean) => void;
  close: () => void;
}

/** Asks for the logout password; a wrong one is said so and the dialog stays. */
export function LogoutPasswordWidget({ change, onResult, close }: LogoutPasswordWidgetProps) {
  const bloc = useWatch(authProvider);
  const passwords = useRead(logoutPasswordProvider.notifier);
  const app = useRead(appProvider);
  useClearedPassword(bloc);
  const submit = async () => {
    if (!(await passwords.passes(bloc.passwordController.text)))
      return app.showWarning('Пароль введён неверно');
    close();
    onResult(true);
  };
  const cancel = () => {
    onResult(false);
    close();
  };
  const actions = (
    <>
      <DialogButton onClick={cancel}>Отмена</DialogButton>
      <DialogButton onClick={() => void submit()}>{change ? 'Изменить' : 'Выйти'}</DialogButton>
    </>
  );
  return (
    <AlertDialog title={change ? 'Старый пароль для входа' : LABEL} actions={actions}>
      <PassFieldWidget autofocus onSubmit={() => void submit()} />
    </AlertDialog>
  );
}

/** Shows the dialog; true once the right password was entered, false when it closes otherwise. */
export function askLogoutPassword(overlay: OverlayManager, change: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = overlay.showDialog(
      NAME,
      (close) => <LogoutPasswordWidget change={change} onResult={resolve} close={close} />,
      { label: LABEL },
    );
    void dialog.closed.then(() => resolve(false));
  });
}
