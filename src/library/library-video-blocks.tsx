import type { VideoPageSlots } from '../playback';
import { lazyBlock } from '../platform/router';

/**
 * The library's blocks on the video page: the file download's line, the offline switch and list, and the
 * episode-list menu. Each loads its code with the first video page that shows it.
 */
export const libraryVideoBlocks: VideoPageSlots = {
  DownloadProgress: lazyBlock(() =>
    import('./widgets/download-progress-widget').then((widgets) => widgets.DownloadProgressWidget),
  ),
  OfflineBox: lazyBlock(() =>
    import('./widgets/offline-box-widget').then((widgets) => widgets.OfflineBoxWidget),
  ),
  OfflineList: lazyBlock(() =>
    import('./widgets/offline-list-widget').then((widgets) => widgets.OfflineListWidget),
  ),
  VideoListMenu: lazyBlock(() =>
    import('./widgets/title-downloads').then((widgets) => widgets.TitleVideoListMenu),
  ),
};
