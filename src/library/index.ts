/*
 * library/: the viewer's library: lists, history, playlists, downloads and offline copies.
 * This is its public module: what other features use of it, and all they may import of it. It imports
 * app/, ui/, api/, models/, platform/, player/ and other features' public modules.
 */
export { downloadDialogSlotProvider } from './blocs/download-dialog-slot';
export { offlinePlaybackSlotProvider } from './blocs/offline-playback-slot';
export { playlistDialogSlotProvider } from './blocs/playlist-dialog-slot';
export { homeStartWatchProvider } from './blocs/start-watch-notifier';
export { LookHideWatchedWidget } from './widgets/look-hide-watched-widget';
export { LookWidget } from './widgets/look-widget';
export { MyUpdateWidget } from './widgets/my-update-widget';
export { PlaylistListWidget } from './widgets/playlist-list-widget';
