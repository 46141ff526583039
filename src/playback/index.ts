export { fullscreenProvider } from './blocs/fullscreen-provider';
export { hidePlayerProvider } from './blocs/hide-player-provider';
export { playbackOfflineSlotProvider } from './blocs/playback-seams';
export type { KeptTracks, PlaybackOffline } from './blocs/playback-seams';
export type { VideoPageSlots } from './widgets/video-page-slots';
