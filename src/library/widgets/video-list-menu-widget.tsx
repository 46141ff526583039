import gridIcon from '@material-symbols/svg-400/outlined/grid_view.svg';
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg';
import { appProvider } from '../../app/app-providers';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AsyncValue, useContainer, useRead, useWatch } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import './download-widgets.css';
import { log } from '../../platform/log';

/** Fewer episodes than this need neither the grid nor the queue. */
const MIN_EPISODES = 5;

/** The action row above an episode list: the episode grid and, for subscribers, the download queue. */
export function VideoListMenuWidget({ frameKey }: { frameKey: FrameKey }) {
  const container = useContainer();
  const videos = AsyncValue.valueOrNull(useWatch(videoListProvider));
  const vip = useRead(appProvider).isVip();
  if (!videos || videos.length < MIN_EPISODES) return null;
  const openQueue = () =>
    void import('./download-queue-widget').then(
      ({ showDownloadQueue }) => showDownloadQueue(container.read(overlayProvider), videos),
      (error: unknown) => log(`library: the download dialog did not load: ${String(error)}`),
    );
  return (
    <div className="video-list-menu">
      <button
        type="button"
        className="video-list-menu__button"
        aria-label="Список серий"
        onClick={() => frameKey.openEndDrawer()}
      >
        <SvgIcon src={gridIcon} />
      </button>
      {vip && (
        <button
          type="button"
          className="video-list-menu__button"
          aria-label="Скачать серии"
          onClick={openQueue}
        >
          <SvgIcon src={downloadIcon} />
        </button>
      )}
    </div>
  );
}

/** The season row of a series' title page: the chips' room and the action row; nothing for a film. */
export function VideoListMenuContailerWidget({ section, frameKey }: { section: string; frameKey: FrameKey }) {
  if (section === 'movie' || section === 'channel') return null;
  return (
    <div className="video-list-menu-row">
      <div className="video-list-menu-row__seasons" />
      <VideoListMenuWidget frameKey={frameKey} />
    </div>
  );
}
