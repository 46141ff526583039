import { slot } from '../../platform/container';

/** What the settings ask of the playback service. */
export interface SettingsPlayback {
  /** The video the main player holds now; none while no player has been set up. */
  currentVideoId(): number | null;
  /** Rebuilds the source of that video, so that it takes changed player settings. */
  reloadSource(videoId: number): void;
}

/** The playback service as the settings reach it: none until playback provides it, and nothing to reload. */
export const settingsPlaybackSlotProvider = slot<SettingsPlayback | null>(
  'settingsPlaybackSlotProvider',
  () => null,
);
