import { Suspense } from 'react';
import { afterFirstRoutePainted } from '../app/first-route-painted';
import type { VideoInfo } from '../models/video-info';
import { provider, type Override, type Ref } from '../platform/container';
import { fromLoadedCode, lazyCode } from '../platform/defer/lazy-code';
import { appRouterProvider } from '../app/app-router';
import { statusProvider } from '../player/provider/status-provider';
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

/** The offline store's side of the slots: its own chunk, with the database it opens. */
const offlineCode = lazyCode(() => import('./library-offline-services'));
type OfflineCode = Awaited<ReturnType<typeof offlineCode.load>>;

const MAIN_PLAYER = 0;

/**
 * Runs `task` once the first route has been painted and, on a video page, once its player has taken its
 * source (or failed to) or the page is left, so that nothing it loads competes with the first frame.
 */
function afterFirstFrameWork(ref: Ref, task: () => void): void {
  afterFirstRoutePainted(ref, () => {
    const navigator = ref.read(appRouterProvider)?.root;
    const onVideoPage = () => navigator?.currentPath.startsWith('/video/') ?? false;
    const sourceTaken = () => {
      const status = ref.read(statusProvider(MAIN_PLAYER));
      return status.initialized || status.hasError;
    };
    if (!onVideoPage() || sourceTaken()) return task();
    const stops: (() => void)[] = [];
    const run = () => {
      if (stops.length === 0) return;
      stops.splice(0).forEach((stop) => stop());
      task();
    };
    stops.push(ref.listen(statusProvider(MAIN_PLAYER), () => sourceTaken() && run()));
    if (navigator) stops.push(navigator.subscribe(() => !onVideoPage() && run()));
  });
}

/** The store's code loads out of the first frame's way: the slots answer with their stand-ins until then. */
function loadOfflineCodeLater(ref: Ref): void {
  afterFirstFrameWork(ref, () => void offlineCode.load().catch(() => undefined));
}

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
) =>
  provider(
    (ref) => {
      if (!offlineCode.loaded) loadOfflineCodeLater(ref);
      return fromLoadedCode(ref, offlineCode, (code) => make(code, ref), standIn(ref));
    },
    { name },
  );

/**
 * Until the store's code is there no copy is known; a video whose record cannot be had from the network
 * asks the store, loading its code then.
 */
const offlineCopiesStandIn = (ref: Ref): OfflineCopies => ({
  contains: () => false,
  getFullVideo: () => null,
  storedVideo: async (videoId) => {
    try {
      return await (await offlineCode.load()).offlineCopies(ref).storedVideo(videoId);
    } catch {
      return null;
    }
  },
});

/**
 * The stored copies as the no-connection panel and the header menu count them. The database opens with the
 * store's code, out of the first frame's way, so none are counted before.
 */
const libraryOfflineVideos = provider<OfflineVideos>(
  (ref) => {
    const code = offlineCode.loaded;
    if (code) return { count: code.offlineCount(ref), grid: offlineGridView };
    void offlineCode.whenLoaded.then(() => ref.mounted && ref.invalidateSelf());
    loadOfflineCodeLater(ref);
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
      offlineCopiesStandIn,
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
