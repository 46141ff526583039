import { Suspense } from 'react';
import type { VideoInfo } from '../models/video-info';
import { AsyncValue, provider, type Override } from '../platform/container';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { lazyPage } from '../platform/router';
import {
  playbackOfflineSlotProvider,
  type KeptTracks,
  type PlaybackOffline,
} from '../playback/blocs/playback-seams';
import { offlineCopiesSlotProvider, type OfflineCopies } from '../titles/blocs/title-services-slot';
import type { TitlePageSlots } from '../titles/widgets/title-page-slots';
import { downloadDialogSlotProvider } from './blocs/download-dialog-slot';
import { offlineProvider, type TrackConfiguration } from './blocs/offline-notifier';
import { offlineActionsProvider, offlineProgressProvider } from './blocs/offline-saves';
import { offlineVideosProvider, type OfflineVideos } from './blocs/offline-videos-provider';
import { playlistDialogSlotProvider } from './blocs/playlist-dialog-slot';
/** The "playlist" dialog's code loads with its first opening. */
const openPlaylistDialog = provider(
  (ref) => (videoId: number) =>
    void import('./widgets/playlist-create-widget').then(
      ({ showPlaylistCreate }) => showPlaylistCreate(ref.read(overlayProvider), videoId),
      (error: unknown) => console.log(`library: the playlist dialog did not load: ${String(error)}`),
    ),
  { name: 'openPlaylistDialog' },
);

/** The "download" dialog's code loads with its first opening. */
const openDownloadDialog = provider(
  (ref) => (video: VideoInfo) =>
    void import('./widgets/download-widget').then(
      ({ showDownloadDialog }) => showDownloadDialog(ref.read(overlayProvider), video),
      (error: unknown) => console.log(`library: the download dialog did not load: ${String(error)}`),
    ),
  { name: 'openDownloadDialog' },
);

// The title page's download line and episode-list menu load with the title page.
const filmDownloads = lazyPage(() =>
  import('./widgets/title-downloads').then((widgets) => widgets.FilmDownloads),
);
const videoListMenu = lazyPage(() =>
  import('./widgets/title-downloads').then((widgets) => widgets.TitleVideoListMenu),
);

/** The library's blocks on the title page: a film's download line and the episode-list menu. */
export const libraryTitleBlocks: TitlePageSlots = {
  Downloads: filmDownloads.View,
  VideoListMenu: videoListMenu.View,
};

// The grid loads with the panel that shows it, so that its code stays out of the first route.
const offlineGrid = lazyPage(() => import('./widgets/offline-grid').then((widget) => widget.OfflineGrid));

/** The stored copies as the video holder reads them. */
const libraryOfflineCopies = provider<OfflineCopies | null>(
  (ref) => {
    const store = ref.read(offlineProvider.notifier);
    return {
      contains: (videoId) => store.contains(videoId),
      getFullVideo: (videoId) => (store.contains(videoId) ? store.getFullVideo(videoId) : null),
    };
  },
  { name: 'libraryOfflineCopies' },
);

/** A kept-tracks list for the player: a kind the store has none of is an empty list. */
function keptTracks(tracks: TrackConfiguration | null): KeptTracks | null {
  return tracks && { video: tracks.video ?? [], audio: tracks.audio ?? [] };
}

/** The stored copies as the playback service and the player menu reach them; the store does the work. */
export const libraryPlaybackOffline = provider<PlaybackOffline>(
  (ref) => {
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
  },
  { name: 'libraryPlaybackOffline' },
);

/** The stored copies as the no-connection panel and the header menu count them. */
const libraryOfflineVideos = provider<OfflineVideos>(
  (ref) => ({
    count: AsyncValue.valueOrNull(ref.watch(offlineProvider))?.length ?? 0,
    grid: () => (
      <Suspense fallback={null}>
        <offlineGrid.View />
      </Suspense>
    ),
  }),
  { name: 'libraryOfflineVideos' },
);

/**
 * What the library fills in every container of the interface: the playlist and download dialogs, and the offline
 * copies for the shell, the titles and playback.
 */
export const libraryOverrides: readonly Override[] = [
  playlistDialogSlotProvider.overrideWith(openPlaylistDialog),
  downloadDialogSlotProvider.overrideWith(openDownloadDialog),
  offlineCopiesSlotProvider.overrideWith(libraryOfflineCopies),
  playbackOfflineSlotProvider.overrideWith(libraryPlaybackOffline),
  offlineVideosProvider.overrideWith(libraryOfflineVideos),
];
