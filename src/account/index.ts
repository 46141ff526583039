export { loggedInProvider } from './blocs/auth-service';
export { CheckVip } from './blocs/check-vip';
export { installedPlayersSlotProvider } from './blocs/installed-players-slot';
export { settingsPlaybackSlotProvider } from './blocs/settings-playback-slot';
export { chatPaneSlotProvider } from './blocs/user-menu-pane-slots';
export { AlertDialog, DialogButton } from './widgets/alert-dialog';
export { NeedPayWidget } from './widgets/need-pay-widget';
export { useNeedRegOnData } from './widgets/need-reg-widget';
