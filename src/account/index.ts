/*
 * account/: the account: sign-in, registration, profile, tariffs and payments, the user menu.
 * This is its public module: what other features use of it, and all they may import of it. It imports
 * app/, ui/, api/, models/, platform/, player/ and other features' public modules.
 */
export { loggedInProvider } from './blocs/auth-service';
export { CheckVip } from './blocs/check-vip';
export { installedPlayersSlotProvider } from './blocs/installed-players-slot';
export { settingsPlaybackSlotProvider } from './blocs/settings-playback-slot';
export { chatPaneSlotProvider } from './blocs/user-menu-pane-slots';
export { AlertDialog, DialogButton } from './widgets/alert-dialog';
export { NeedPayWidget } from './widgets/need-pay-widget';
export { useNeedRegOnData } from './widgets/need-reg-widget';
