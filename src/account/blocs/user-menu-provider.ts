import type { ReactNode } from 'react';
import { provider, stateProvider } from '../../platform/container';

export const USER_MENU = 'user_menu';

/** The selected entry of the user menu page; it outlasts the page, whose start sets its own first entry. */
export const userMenuSelectionProvider = stateProvider(() => USER_MENU, {
  name: 'userMenuSelectionProvider',
});

/** A pane of the user menu that another feature fills: the support chat, the tariff list. */
export type UserMenuPane = 'chat' | 'tariff';

/** Builds the pane of an entry another feature owns; nothing until that feature fills the slot. */
export const userMenuPanesProvider = provider<Readonly<Record<UserMenuPane, () => ReactNode>>>(
  () => ({ chat: () => null, tariff: () => null }),
  { name: 'userMenuPanesProvider' },
);
