/*
 * Builds the player's option menu for the playing video. The application, the service, the video
 * and the library's slots are read into plain facts, from which the menu rules choose the entries;
 * each entry's kind then picks its icon, its analytics event and its action from the tables here.
 * Facts are gathered when the menu is built, while most actions read their providers when chosen.
 * A menu therefore has to be built again to reflect a changed state, such as a title that has
 * loaded since.
 */
import airplay from '@material-symbols/svg-400/outlined/airplay.svg';
import cast from '@material-symbols/svg-400/outlined/cast.svg';
import check from '@material-symbols/svg-400/outlined/check.svg';
import download from '@material-symbols/svg-400/outlined/download.svg';
import info from '@material-symbols/svg-400/outlined/info.svg';
import lockReset from '@material-symbols/svg-400/outlined/lock_reset.svg';
import playlistAdd from '@material-symbols/svg-400/outlined/playlist_add.svg';
import priorityHigh from '@material-symbols/svg-400/outlined/priority_high.svg';
import share from '@material-symbols/svg-400/outlined/share.svg';
import subtitles from '@material-symbols/svg-400/outlined/subtitles.svg';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { ShareUtils } from '../../app/share-utils';
import { SvgIcon } from '../../platform/style/svg-icon';
import { openChannelPage } from '../../ui/card-taps';
import { downloadDialogSlotProvider } from '../../library';
import { playlistDialogSlotProvider } from '../../library';
import type { ChannelInfoShort } from '../../models/channel-info-short';
import type { VideoInfo } from '../../models/video-info';
import { AsyncValue, type Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { buildSettingsProvider } from '../../platform/settings';
import type { PlayerMenuItem } from '../../player/configuration/vantor-controls-configuration';
import { playerAnalyticsProvider } from '../../player/provider/player-analytics-provider';
import { failureText } from '../../ui/failure-text';
import { videoProvider } from '../../titles';
import { menuEntries, type MenuEntryKind } from '../blocs/player-menu-entries';
import { playbackOfflineSlotProvider } from '../blocs/playback-seams';
import { playerServiceProvider } from '../blocs/player-service';
import { shareLink } from '../blocs/share-link';
import { showCastDialog } from './cast-widget';
import { showExternalPlayerDialog } from './external-player-widget';
import { offerOffline, removeOffline } from './offline-save-flow';
import { showLimitDialog } from './set-limit-widget';
import { showUploadSubDialog } from './upload-sub-widget';
import { showViolateDialog } from './violate-widget';

/**
 * Keyed by every entry kind, so a new kind does not compile until it has an icon; the same holds
 * for the actions below, but not for the events.
 */
const ICONS: Readonly<Record<MenuEntryKind, string>> = {
  about: info,
  share,
  externalPlayer: airplay,
  violate: priorityHigh,
  markAsViewed: check,
  download,
  offline: download,
  removeOffline: download,
  uploadSub: subtitles,
  limit: lockReset,
  castMorlund: cast,
  playlist: playlistAdd,
};

/** The analytics event of an entry; the entries without one log nothing (the offline entry logs its own). */
const EVENTS: Partial<Record<MenuEntryKind, string>> = {
  share: 'share',
  externalPlayer: 'sharePlayer',
  violate: 'violate',
  markAsViewed: 'markAsViewed',
  download: 'download',
  uploadSub: 'uploadSub',
  limit: 'limit',
  castMorlund: 'castMorlund',
};

/** What the entries' actions work with. */
interface MenuContext {
  /**
   * Kept whole so that an action can look up services, dialogs and slots at the moment it runs.
   */
  readonly ref: Container;
  readonly video: VideoInfo;
  /**
   * Fixed when the menu is built; null if no title was loaded by then.
   */
  readonly title: ChannelInfoShort | null;
}

const ACTIONS: Readonly<Record<MenuEntryKind, (context: MenuContext) => void>> = {
  // Does nothing without a title record.
  about: ({ ref, title }) => title && openChannelPage(ref, title),
  share: ({ ref, video }) => {
    // Both site addresses are handed over, and the application's brand decides which one the link
    // starts with.
    const link = shareLink(
      ref.read(appProvider).appId,
      { siteUrl: ref.read(apiProvider).siteUrl, mainSiteUrl: ref.read(buildSettingsProvider).mainSiteUrl },
      video.vId,
    );
    void ShareUtils.shareChannel(link, video.vTitle, ref.read(overlayProvider));
  },
  externalPlayer: ({ ref, video }) =>
    showExternalPlayerDialog(ref.read(overlayProvider), video, ref.read(playerServiceProvider).sectionType),
  violate: ({ ref, video }) => showViolateDialog(ref.read(overlayProvider), video),
  markAsViewed: ({ ref, video }) => {
    // Not awaited, and a rejection is swallowed: the lists below are marked at once, whether or
    // not the backend accepts the call.
    void ref
      .read(apiProvider)
      .markAsViewed(video.vId)
      .catch(() => undefined);
    ref.read(appProvider).markAsViewed(video.vId);
  },
  // An empty slot makes this a no-op; the menu rules are told separately whether the slot is
  // filled.
  download: ({ ref, video }) => ref.read(downloadDialogSlotProvider)?.(video),
  offline: ({ ref, video }) => void offerOffline(ref, video),
  // The removal passes a rejection on to its caller, so the warning is raised here, while the
  // offline entry above shows failed saves from within its own flow.
  removeOffline: ({ ref, video }) =>
    void removeOffline(ref, video).catch((failure: unknown) =>
      ref.read(appProvider).showWarning(failureText(failure)),
    ),
  uploadSub: ({ ref, video }) => showUploadSubDialog(ref.read(overlayProvider), video),
  limit: ({ ref }) => {
    const service = ref.read(playerServiceProvider);
    // The dialog starts from the current limit, and the chosen one is written back to the same
    // service object that was read when the entry was chosen.
    showLimitDialog(ref.read(overlayProvider), service.limit, (limit) => (service.limit = limit));
  },
  castMorlund: ({ ref, video }) => showCastDialog(ref.read(overlayProvider), video.vId),
  // Passes the id alone, where the download slot takes the whole record.
  playlist: ({ ref, video }) => ref.read(playlistDialogSlotProvider)?.(video.vId),
};

/** The title record of the video, when its holder has loaded one. */
function loadedTitle(ref: Container, video: VideoInfo): ChannelInfoShort | null {
  const holder = videoProvider(video.vId);
  // Asking whether the holder exists comes first, so building the menu reads only one that is
  // already there. A holder that has no value yet gives null, just like a missing one.
  return ref.exists(holder) ? AsyncValue.valueOrNull(ref.read(holder)) : null;
}

/** The playback service's entries of the player's option menu for the playing video. */
export function playerMenu(ref: Container, video: VideoInfo): PlayerMenuItem[] {
  const app = ref.read(appProvider);
  const service = ref.read(playerServiceProvider);
  const title = loadedTitle(ref, video);
  const entries = menuEntries({
    television: app.isTV,
    vip: app.isVip(),
    legal: app.legal,
    sectionType: service.sectionType,
    titleLoaded: title !== null,
    allowMark: video.allowMark,
    fileSize: video.fileSize,
    // Handed over as a function, so the text is made only if the rules call for it.
    fileSizeText: () => video.getFileSize(),
    playlistUser: app.user?.['playlist'] === true,
    offlinePlaying: service.playsStoredCopy(),
    available: {
      download: ref.read(downloadDialogSlotProvider) !== null,
      offline: ref.read(playbackOfflineSlotProvider) !== null,
    },
  });
  // One context serves all entries of this menu, so they act on the video it was built for even if
  // another starts playing later.
  const context: MenuContext = { ref, video, title };
  const analytics = ref.read(playerAnalyticsProvider);
  return entries.map((entry) => ({
    icon: <SvgIcon src={ICONS[entry.kind]} />,
    title: entry.title,
    overflow: entry.overflow,
    action: () => {
      // The event goes out before the action runs, so it is logged even if the action fails. Kinds
      // without one, such as the playlist entry, go straight to their action.
      const event = EVENTS[entry.kind];
      if (event) analytics(event);
      ACTIONS[entry.kind](context);
    },
  }));
}
