import { slot } from '../../platform/container';

/** What the offline store asks of the playback service. */
export interface OfflinePlayback {
  /** Sets the source of that video up again when it is the one open, so that it plays the copy or the network. */
  reloadSource(videoId: number): void;
}

/** None until playback provides it: then no player needs telling. */
export const offlinePlaybackSlotProvider = slot<OfflinePlayback | null>(
  'offlinePlaybackSlotProvider',
  () => null,
);
