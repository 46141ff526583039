import type { ComponentType } from 'react';
import { logoutSlot } from '../app/shell-slots';
import { provider, stateProvider, type Override } from '../platform/container';
import { lazyBlock, lazyPage } from '../platform/router';
import { overlayProvider, type OverlayManager } from '../platform/overlay/overlay-manager';
import type { TitlePageSlots } from '../titles';
import { logoutDialogsProvider, type LogoutDialogs } from './blocs/logout-dialogs';
import { tariffPaneSlotProvider } from './blocs/user-menu-pane-slots';

const CODE_NOT_LOADED = 'Не удалось загрузить приложение, проверьте подключение к сети';

/** Code loaded when it is first needed; when it cannot be loaded the viewer is told so. */
async function codeOf<T>(overlay: OverlayManager, load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    overlay.showWarning(CODE_NOT_LOADED);
    return null;
  }
}

/**
 * The dialogs of signing out, drawn by the account's widgets over the run's overlays. Their code loads when
 * a dialog is first opened, not with the first route.
 */
const accountLogoutDialogs = provider(
  (ref): LogoutDialogs => {
    const overlay = () => ref.read(overlayProvider);
    return {
      askPassword: async (change) => {
        const code = await codeOf(overlay(), () => import('./widgets/logout-password-widget'));
        return code ? code.askLogoutPassword(overlay(), change) : false;
      },
      showLogoutSelf: () =>
        void codeOf(overlay(), () => import('./widgets/logout-self-widget')).then((code) =>
          code?.showLogoutSelf(overlay()),
        ),
    };
  },
  { name: 'accountLogoutDialogs' },
);

/** The menus' sign-out entry starts the sign-in controller's logout (its code loads then, if no page has loaded it). */
const accountLogout = stateProvider<(() => void) | null>(
  (ref) => () =>
    void codeOf(ref.read(overlayProvider), () => import('./blocs/auth-bloc')).then((code) => {
      if (code) void ref.read(code.authProvider).logout();
    }),
  {
    name: 'accountLogout',
  },
);

/** The tariff list's code loads when the user menu first shows its tariff section. */
const tariffPane = lazyPage(() => import('./widgets/tariff-widget').then((widget) => widget.TariffWidget));

/** The user menu's tariff section is the tariff list of the tariffs page. */
const accountTariffPane = provider<ComponentType | null>(() => tariffPane.View, {
  name: 'accountTariffPane',
});

/** The account's block on the title page: the subscription offer of a title for subscribers only. */
export const accountTitleBlocks: TitlePageSlots = {
  NeedPay: lazyBlock(() => import('./widgets/need-pay-widget').then((widget) => widget.NeedPayWidget)),
};

/** What the account feature fills in every container of the interface. */
export const accountOverrides: readonly Override[] = [
  logoutDialogsProvider.overrideWith(accountLogoutDialogs),
  logoutSlot.overrideWith(accountLogout),
  tariffPaneSlotProvider.overrideWith(accountTariffPane),
];
