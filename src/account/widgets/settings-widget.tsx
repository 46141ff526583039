/*
 * Lays out the settings screen and decides which parts are visible. Whether the e-mail editor or
 * the button that opens it is shown depends on the editing state, which the button sets to true
 * through the notifier; while editing, a "Настройки" row also separates the editor from the list.
 * The title is left out on a television, and the account linking row is removed while sign-in is
 * loading. The logout password button starts an asynchronous chain of dialogs that needs to know
 * if the screen is still there.
 */
import { useEffect, useRef } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { useRead, useWatch } from '../../platform/container';
import { overlayProvider, type OverlayManager } from '../../platform/overlay/overlay-manager';
import { authProvider } from '../blocs/auth-bloc';
import { loadingProvider } from '../blocs/auth-state';
import { AuthServiceWidget } from './auth-service-widget';
import { editEmailProvider } from '../blocs/edit-email-provider';
import { logoutPasswordProvider, type LogoutPasswordNotifier } from '../blocs/logout-password-notifier';
import { askLogoutPassword } from './logout-password-widget';
import { ProfileSettingsWidget } from './profile-settings-widget';
import { ProfileWidget } from './profile-widget';
import { showSetLogoutPassword } from './set-logout-password-widget';
import { UserInfoWidget } from './user-info-widget';
import './profile-screens.css';

/**
 * The button "Пароль для выхода": a set password is asked for first (as the old one), then the new one is
 * set; nothing is shown once the screen has gone by the time the password has loaded.
 */
async function logoutPassDialog(
  overlay: OverlayManager,
  passwords: LogoutPasswordNotifier,
  mounted: () => boolean,
): Promise<void> {
  // An empty text means that no password is set, so the question below is skipped and the dialog
  // for a new one opens directly.
  const password = await passwords.load();
  if (!mounted()) return;
  if (password !== '' && !(await askLogoutPassword(overlay, true))) return;
  showSetLogoutPassword(overlay);
}

/**
 * Gives a function rather than a boolean, so code that has been awaiting something reads the
 * present state and not the one from when it was started.
 */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just once, so that a cleanup followed by a second run of the
    // effect ends with true again.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return () => mounted.current;
}

/** The settings screen: the account card, the e-mail and password editor, the settings list, the logout password. */
export function SettingsWidget() {
  const flags = useWatch(appFlagsProvider);
  const bloc = useWatch(authProvider);
  const editing = useWatch(editEmailProvider);
  const edit = useRead(editEmailProvider.notifier);
  const passwords = useRead(logoutPasswordProvider.notifier);
  const overlay = useRead(overlayProvider);
  const mounted = useMounted();
  const loading = useWatch(loadingProvider);
  // Runs after the first render, and again only if the provider gives another bloc.
  useEffect(() => bloc.notifyError(), [bloc]);
  return (
    <div className="settings-screen">
      {!flags.isTV && <HeadCaption title="Настройки" />}
      <UserInfoWidget />
      {editing ? (
        <ProfileWidget />
      ) : (
        <FocusColorButton className="profile-screens__button" onClick={() => (edit.state = true)}>
          Изменить email / пароль
        </FocusColorButton>
      )}
      <div style={{ height: 8 }} />
      {editing && <TextRowWidget text="Настройки" />}
      <ProfileSettingsWidget />
      <TextRowWidget text="Привязать социальные сети" />
      {!loading && <AuthServiceWidget />}
      <FocusColorButton
        className="profile-screens__button"
        onClick={() => void logoutPassDialog(overlay, passwords, mounted)}
      >
        Пароль для выхода
      </FocusColorButton>
      <div style={{ height: 20 }} />
    </div>
  );
}
