import { Suspense } from 'react';
import { AsyncValue, provider, type Override } from '../platform/container';
import { lazyPage } from '../platform/router';
import { offlineCopiesSlotProvider, type OfflineCopies } from '../titles/blocs/title-services-slot';
import { offlineProvider } from './blocs/offline-notifier';
import { offlineVideosProvider, type OfflineVideos } from './blocs/offline-videos-provider';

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

/** What the library fills in every container of the interface: the offline copies for the shell and the titles. */
export const libraryOverrides: readonly Override[] = [
  offlineCopiesSlotProvider.overrideWith(libraryOfflineCopies),
  offlineVideosProvider.overrideWith(libraryOfflineVideos),
];
