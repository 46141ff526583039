import type { VideoInfo } from '../models/video-info';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { provider, type Override } from '../platform/container';
import { lazyPage } from '../platform/router';
import type { TitlePageSlots } from '../titles/widgets/title-page-slots';
import { downloadDialogSlotProvider } from './blocs/download-dialog-slot';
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

/** What the library fills in every container of the interface. */
export const libraryOverrides: readonly Override[] = [
  playlistDialogSlotProvider.overrideWith(openPlaylistDialog),
  downloadDialogSlotProvider.overrideWith(openDownloadDialog),
];
