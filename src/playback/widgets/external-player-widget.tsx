/*
 * Offers the installed outside players for the current video, along with sharing its stream and
 * cancelling. A chosen player gets either the season as a list or the single video, both starting
 * at the position reached here. Each choice closes the dialog.
 */
import close from '@material-symbols/svg-400/outlined/close.svg';
import folder from '@material-symbols/svg-400/outlined/folder.svg';
import share from '@material-symbols/svg-400/outlined/share.svg';
import { appProvider } from '../../app/app-providers';
import { ShareUtils } from '../../app/share-utils';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { VideoInfo } from '../../models/video-info';
import { useRead, useWatch } from '../../platform/container';
import { overlayProvider, type OverlayManager } from '../../platform/overlay/overlay-manager';
import { failureText } from '../../ui/failure-text';
import { externalPlayerProvider, handsOverSeason } from '../blocs/external-player-notifier';
import { playerServiceProvider } from '../blocs/player-service';
import { PlaybackDialog, PlaybackDialogButton } from './playback-dialog';
import './external-player-widget.css';

const NAME = 'externalPlayer';
const TITLE = 'Внешний плеер';

interface ExternalPlayerWidgetProps {
  video: VideoInfo;
  onClose: () => void;
  /** The playing title's section key. */
  section: string;
}

/** Hands the playing video to one of the installed players once, or shares its stream address. */
export function ExternalPlayerWidget({ video, onClose, section }: ExternalPlayerWidgetProps) {
  // Player buttons appear once this is exactly `true`; until then the dialog offers sharing and
  // cancelling alone.
  const installed = useWatch(externalPlayerProvider);
  const players = useRead(externalPlayerProvider.notifier);
  const service = useRead(playerServiceProvider);
  const overlay = useRead(overlayProvider);
  const app = useRead(appProvider);
  const open = (player: string) => {
    // A last second of 0 counts as not started, so the saved position is used, then 0. With
    // `lastSecond` 0 and `position` 120 the player starts at 120; with `lastSecond` 45 it starts
    // at 45.
    const position = service.lastSecond !== 0 ? service.lastSecond : (video.position ?? 0);
    if (handsOverSeason(player, section)) {
      // The list is opened by category, with the current video's id as its entry point. A failure
      // may arrive after the dialog has closed, so it is shown through the app.
      players
        .openList(player, video.categoryId, video.vId, position)
        .catch((failure: unknown) => app.showWarning(failureText(failure)));
    } else {
      // The video's id follows the address as a bare query: for id 41 it ends in "?41".
      players.openOne(player, `${video.url1}?${video.vId}`, video.vTitle, position);
    }
    // Closes at once, without waiting for the list to be handed over.
    onClose();
  };
  const shareStream = () => {
    // Shares the HLS playlist in place of the DASH manifest: an address ending in "film.mpd" goes
    // out ending in "film.m3u8", and one without ".mpd" is left as it is.
    void ShareUtils.shareChannel(video.url1.replaceAll('.mpd', '.m3u8'), video.vTitle, overlay);
    onClose();
  };
  // All choices sit in the dialog's action area, so its body stays null.
  const actions = (
    <div className="external-player__buttons">
      {installed === true &&
        players.installedPlayers.map((player) => (
          <PlaybackDialogButton key={player} onClick={() => open(player)}>
            <SvgIcon src={folder} />
            <span className="external-player__name">{player}</span>
          </PlaybackDialogButton>
        ))}
      <PlaybackDialogButton onClick={shareStream}>
        <SvgIcon src={share} />
        <span className="external-player__name">Поделиться</span>
      </PlaybackDialogButton>
      <PlaybackDialogButton onClick={onClose}>
        <SvgIcon src={close} />
        <span className="external-player__name">Отмена</span>
      </PlaybackDialogButton>
    </div>
  );
  return (
    <PlaybackDialog title={TITLE} actions={actions}>
      {null}
    </PlaybackDialog>
  );
}

/** Opens the outside players for the playing video as the overlay "externalPlayer". */
export function showExternalPlayerDialog(overlay: OverlayManager, video: VideoInfo, section: string): void {
  // The video and section are fixed when the dialog opens; a later change of episode doesn't reach
  // it.
  overlay.showDialog(
    NAME,
    (close) => <ExternalPlayerWidget video={video} onClose={close} section={section} />,
    { label: TITLE },
  );
}
