import { provider, stateProvider } from '../../platform/container';

/** What the settings ask of the playback service. */
export interface SettingsPlayback {
  /** The video the main player holds now; none while no player has been set up. */
  currentVideoId(): number | null;
  /** Rebuilds the source of that video, so that it takes changed player settings. */
  reloadSource(videoId: number): void;
}

/** Until the playback service fills this slot there is no player, so nothing is ever to reload. */
export const settingsPlaybackProvider = provider<SettingsPlayback>(
  () => ({ currentVideoId: () => null, reloadSource: () => {} }),
  { name: 'settingsPlaybackProvider' },
);

/** The names of the outside players installed on the device; none until the outside-player holder fills it. */
export const installedExternalPlayersProvider = stateProvider<readonly string[]>(() => [], {
  name: 'installedExternalPlayersProvider',
});
