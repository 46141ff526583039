/*
 * playback/: playback: the video page, the player around the engine, adverts, casting and external players.
 * This is its public module: what other features use of it, and all they may import of it. It imports
 * app/, ui/, api/, models/, platform/, player/ and other features' public modules.
 */
export { fullscreenProvider } from './blocs/fullscreen-provider';
export { hidePlayerProvider } from './blocs/hide-player-provider';
export { playbackOfflineSlotProvider } from './blocs/playback-seams';
export type { KeptTracks, PlaybackOffline } from './blocs/playback-seams';
export type { VideoPageSlots } from './widgets/video-page-slots';
