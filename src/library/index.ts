export { downloadDialogSlotProvider } from './blocs/download-dialog-slot';
export { offlinePlaybackSlotProvider } from './blocs/offline-playback-slot';
export { playlistDialogSlotProvider } from './blocs/playlist-dialog-slot';
export { homeStartWatchProvider } from './blocs/start-watch-notifier';
export { LookHideWatchedWidget } from './widgets/look-hide-watched-widget';
export { LookWidget } from './widgets/look-widget';
export { MyUpdateWidget } from './widgets/my-update-widget';
export { PlaylistListWidget } from './widgets/playlist-list-widget';
