import { stateProvider } from '../../platform/container';

export const USER_MENU = 'user_menu';

/** The selected entry of the user menu page; it outlasts the page, whose start sets its own first entry. */
export const userMenuSelectionProvider = stateProvider(() => USER_MENU, {
  name: 'userMenuSelectionProvider',
});
