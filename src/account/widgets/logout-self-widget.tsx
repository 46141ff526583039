/*
 * Asks for confirmation before signing out and passes the switch's value to `auth.logout`. The
 * value lives in `selfProvider` instead of component state, so it survives closing the dialog and
 * is shown again on the next opening in the same container.
 */
import { loggedInProvider } from '../blocs/auth-service';
import { useRead, useWatch } from '../../platform/container';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { selfProvider } from '../blocs/self-provider';
import { AlertDialog, DialogButton } from './alert-dialog';

const NAME = 'logoutSelf';

/** The logout dialog; its switch keeps the viewer's other devices signed in. */
export function LogoutSelfWidget({ close }: { close: () => void }) {
  const self = useWatch(selfProvider);
  const choice = useRead(selfProvider.notifier);
  const auth = useRead(loggedInProvider);
  const signOut = () => {
    // The sign-out is started but not awaited, so the dialog goes away at once however long it
    // takes. Cancelling only closes, though a switch already moved keeps its new position.
    void auth.logout(self);
    close();
  };
  const actions = (
    <>
      <DialogButton onClick={close}>Отмена</DialogButton>
      <DialogButton autoFocus onClick={signOut}>
        Выйти
      </DialogButton>
    </>
  );
  return (
    <AlertDialog title="Выход" actions={actions}>
      <label className="alert-dialog__switch">
        Без выхода на других устройтсвах
        <input
          type="checkbox"
          role="switch"
          checked={self}
          onChange={(event) => (choice.state = event.target.checked)}
        />
      </label>
    </AlertDialog>
  );
}

export function showLogoutSelf(overlay: OverlayManager): void {
  overlay.showDialog(NAME, (close) => <LogoutSelfWidget close={close} />, { label: 'Выход' });
}
