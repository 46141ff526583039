import type { KeptTracks, PlaybackOffline } from '../playback';
import { AsyncValue, type Ref } from '../platform/container';
import type { OfflineCopies } from '../ui/blocs/title-services-slot';
import { offlineProvider, type TrackConfiguration } from './blocs/offline-notifier';
import { offlineActionsProvider, offlineProgressProvider } from './blocs/offline-saves';

/** The stored copies as the video holder reads them. */
export function offlineCopies(ref: Ref): OfflineCopies {
  const store = ref.read(offlineProvider.notifier);
  return {
    contains: (videoId) => store.contains(videoId),
    getFullVideo: (videoId) => (store.contains(videoId) ? store.getFullVideo(videoId) : null),
    storedVideo: async (videoId) => {
      await store.listed;
      return store.contains(videoId) ? store.getFullVideo(videoId) : null;
    },
  };
}

/** A kept-tracks list for the player: a kind the store has none of is an empty list. */
function keptTracks(tracks: TrackConfiguration | null): KeptTracks | null {
  return tracks && { video: tracks.video ?? [], audio: tracks.audio ?? [] };
}

/** The stored copies as the playback service and the player menu reach them; the store does the work. */
export function playbackOffline(ref: Ref): PlaybackOffline {
  const store = ref.read(offlineProvider.notifier);
  return {
    contains: (videoId) => store.contains(videoId),
    onlineMode: (videoId) => store.onlineMode(videoId),
    getTracks: async (videoId) => keptTracks(await store.getTracks(videoId)),
    setTracks: (videoId, tracks) =>
      store.setTracks(videoId, { video: [...tracks.video], audio: [...tracks.audio] }),
    isSaving: (videoId) => ref.read(offlineProgressProvider).has(videoId),
    onEvent: (parameters) => ref.read(offlineActionsProvider).onEvent(parameters),
    remove: (videoId) => {
      ref.read(offlineProgressProvider.notifier).end(videoId);
      void store.remove(videoId);
    },
  };
}

/** How many copies are stored, followed as the store changes. */
export function offlineCount(ref: Ref): number {
  return AsyncValue.valueOrNull(ref.watch(offlineProvider))?.length ?? 0;
}
