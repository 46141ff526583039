import { slot } from '../../platform/container';

/**
 * Opens the "playlist" dialog for a video: add it to one of the viewer's playlists, or make a new one with
 * it. The player menu's "Добавить в плейлист" calls it with the video in the main player; empty until the
 * library fills it.
 */
export const playlistDialogSlotProvider = slot<((videoId: number) => void) | null>(
  'playlistDialogSlotProvider',
  () => null,
);
