import { Suspense } from 'react';
import { afterFirstRoutePainted } from '../app/first-route-painted';
import type { VideoInfo } from '../models/video-info';
import { provider, type Override, type Ref } from '../platform/container';
import { fromCode, lazyCode } from '../platform/defer/lazy-code';
import { overlayProvider, type OverlayManager } from '../platform/overlay/overlay-manager';
import { lazyPage } from '../platform/router';
import { playbackOfflineSlotProvider, type PlaybackOffline } from '../playback';
import {
  lookListsSlotProvider,
  offlineCopiesSlotProvider,
  type OfflineCopies,
} from '../ui/blocs/title-services-slot';
import type { TitlePageSlots } from '../titles';
import { downloadDialogSlotProvider } from './blocs/download-dialog-slot';
import { lookLists } from './blocs/look-notifier';
import { offlineVideosProvider, type OfflineVideos } from '../app/blocs/offline-videos-provider';
import { playlistDialogSlotProvider } from './blocs/playlist-dialog-slot';
import { log } from '../platform/log';

/** Opens a dialog whose code loads with its first opening; a failed load is logged and opens nothing. */
function openOnDemand<A>(
  name: string,
  dialog: string,
  load: () => Promise<(overlay: OverlayManager, argument: A) => void>,
) {
  return provider(
    (ref) => (argument: A) =>
      void load().then(
        (show) => show(ref.read(overlayProvider), argument),
        (error: unknown) => log(`library: the ${dialog} dialog did not load: ${String(error)}`),
      ),
    { name },
  );
}

const openPlaylistDialog = openOnDemand<number>('openPlaylistDialog', 'playlist', () =>
  import('./widgets/playlist-create-widget').then((widget) => widget.showPlaylistCreate),
);

const openDownloadDialog = openOnDemand<VideoInfo>('openDownloadDialog', 'download', () =>
  import('./widgets/download-widget').then((widget) => widget.showDownloadDialog),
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

/** The offline store's side of the slots: its own chunk, loaded the first time a slot is read. */
const offlineCode = lazyCode(() => import('./library-offline-services'));
type OfflineCode = Awaited<ReturnType<typeof offlineCode.load>>;

/**
 * Until the store's code is there nothing is stored or being saved, as for a store that is still reading its
 * table; what changes the store waits for the code.
 */
const playbackOfflineStandIn = (ref: Ref): PlaybackOffline => {
  const real = async () => (await offlineCode.load()).playbackOffline(ref);
  return {
    contains: () => false,
    onlineMode: () => false,
    isSaving: () => false,
    getTracks: async (videoId) => (await real()).getTracks(videoId),
    setTracks: (videoId, tracks) => void real().then((offline) => offline.setTracks(videoId, tracks)),
    onEvent: async (parameters) => (await real()).onEvent(parameters),
    remove: (videoId) => void real().then((offline) => offline.remove(videoId)),
  };
};

/** A slot made from the store's code; `standIn` answers until it has loaded, then the slot is made anew. */
const fromOfflineCode = <V,>(
  name: string,
  make: (code: OfflineCode, ref: Ref) => V,
  standIn: (ref: Ref) => V,
) => provider((ref) => fromCode(ref, offlineCode, (code) => make(code, ref), standIn(ref)), { name });

/**
 * The stored copies as the no-connection panel and the header menu count them. The database opens once the
 * first route has been painted, so none are counted before; the store's code loads then.
 */
const libraryOfflineVideos = provider<OfflineVideos>(
  (ref) => {
    const code = offlineCode.loaded;
    if (code) return { count: code.offlineCount(ref), grid: offlineGridView };
    void offlineCode.whenLoaded.then(() => ref.mounted && ref.invalidateSelf());
    afterFirstRoutePainted(ref, () => void offlineCode.load().catch(() => undefined));
    return { count: 0, grid: offlineGridView };
  },
  { name: 'libraryOfflineVideos' },
);

function offlineGridView() {
  return (
    <Suspense fallback={null}>
      <offlineGrid.View />
    </Suspense>
  );
}

/**
 * What the library fills in every container of the interface: the playlist and download dialogs, the viewer's
 * own lists for the title holders, and the offline copies for the shell, the titles and playback.
 */
export const libraryOverrides: readonly Override[] = [
  lookListsSlotProvider.overrideWith(
    provider((ref) => lookLists(ref.container), { name: 'libraryLookLists' }),
  ),
  playlistDialogSlotProvider.overrideWith(openPlaylistDialog),
  downloadDialogSlotProvider.overrideWith(openDownloadDialog),
  offlineCopiesSlotProvider.overrideWith(
    fromOfflineCode<OfflineCopies | null>(
      'libraryOfflineCopies',
      (code, ref) => code.offlineCopies(ref),
      () => ({ contains: () => false, getFullVideo: () => null }),
    ),
  ),
  playbackOfflineSlotProvider.overrideWith(
    fromOfflineCode<PlaybackOffline | null>(
      'libraryPlaybackOffline',
      (code, ref) => code.playbackOffline(ref),
      playbackOfflineStandIn,
    ),
  ),
  offlineVideosProvider.overrideWith(libraryOfflineVideos),
];
