import type { ComponentType } from 'react';
import { logoutSlot } from '../app/shell-slots';
import { provider, stateProvider, type Override } from '../platform/container';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { authProvider } from './blocs/auth-bloc';
import { logoutDialogsProvider } from './blocs/logout-dialogs';
import { tariffPaneSlotProvider } from './blocs/user-menu-pane-slots';
import { askLogoutPassword } from './widgets/logout-password-widget';
import { showLogoutSelf } from './widgets/logout-self-widget';
import { TariffWidget } from './widgets/tariff-widget';

/** The dialogs of signing out, drawn by the account's widgets over the run's overlays. */
const accountLogoutDialogs = provider(
  (ref) => ({
    askPassword: (change: boolean) => askLogoutPassword(ref.read(overlayProvider), change),
    showLogoutSelf: () => showLogoutSelf(ref.read(overlayProvider)),
  }),
  { name: 'accountLogoutDialogs' },
);

/** The menus' sign-out entry starts the sign-in controller's logout. */
const accountLogout = stateProvider<(() => void) | null>(
  (ref) => () => void ref.read(authProvider).logout(),
  {
    name: 'accountLogout',
  },
);

/** The user menu's tariff section is the tariff list of the tariffs page. */
const accountTariffPane = provider<ComponentType | null>(() => TariffWidget, { name: 'accountTariffPane' });

/** What the account feature fills in every container of the interface. */
export const accountOverrides: readonly Override[] = [
  logoutDialogsProvider.overrideWith(accountLogoutDialogs),
  logoutSlot.overrideWith(accountLogout),
  tariffPaneSlotProvider.overrideWith(accountTariffPane),
];
