/*
 * Draws the episode drawer from state that lives outside it. The frame key says whether the drawer
 * is open, and only then is the inner component mounted, which watches the episode list. The
 * list's notifier also names the title whose seasons are shown above the grid. A failed load is
 * replaced by an error with a retry, which reloads the episodes through the same container.
 */
import { useSyncExternalStore } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { errorText } from '../../app/errors/error-text';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { ChannelVideoGridWidget, reloadEpisodes } from './channel-video-grid-widget';
import { SeasonListWidget } from './season-list-widget';
import '../../app/widgets/ui/round-icon-button.css';
import './video-grid-page.css';

/** The season chips of the listed title, when it has more than one season. */
function DrawerSeasons({ channelId }: { channelId: number }) {
  const container = useContainer();
  // The watched value is dropped on purpose: the subscription redraws the chips when the seasons
  // change, while the list itself is read from the notifier below.
  useWatch(seasonProvider(channelId));
  // Seasons that are not there yet count as 0, so nothing is drawn for them or for a single
  // season; the chips start at two.
  const count = container.read(seasonProvider(channelId).notifier).seasons?.list.length ?? 0;
  return count > 1 ? <SeasonListWidget channelId={channelId} /> : null;
}

/**
 * The episode drawer "Список серий": the title's seasons and the grid of the loaded season's episodes, built
 * only while the drawer is open.
 */
export function VideoGridPage({ frameKey }: { frameKey: FrameKey }) {
  // Both functions are passed detached from frameKey, so they must work without it as "this".
  // React compares the returned values between calls, so a plain boolean causes a redraw only when
  // it flips.
  const open = useSyncExternalStore(frameKey.subscribe, frameKey.isEndDrawerOpen);
  return open ? <OpenVideoGridPage frameKey={frameKey} /> : null;
}

function OpenVideoGridPage({ frameKey }: { frameKey: FrameKey }) {
  const container = useContainer();
  const list = useWatch(videoListProvider);
  // Read without a subscription, so a new title shows up here only with a redraw, such as the one
  // a change of the watched list brings.
  const channelId = container.read(videoListProvider.notifier).channelId;
  return (
    <section className="video-grid-page" aria-label="Список серий">
      <header className="video-grid-page__bar">
        <span className="video-grid-page__leading" />
        <h2 className="video-grid-page__title">Список серий</h2>
        <button
          type="button"
          className="round-icon-button"
          title="Закрыть"
          aria-label="Закрыть"
          onClick={() => frameKey.closeEndDrawer()}
        >
          <SvgIcon src={closeIcon} />
        </button>
      </header>
      <div className="video-grid-page__body">
        <DrawerSeasons channelId={channelId} />
        <div className="video-grid-page__list">
          {AsyncValue.when(list, {
            data: (loaded) => <ChannelVideoGridWidget fallback={loaded} />,
            error: (error) => (
              <NetworkError text={errorText(error)} onRetry={() => reloadEpisodes(container)} />
            ),
            loading: () => <LoadingWidget />,
          })}
        </div>
      </div>
    </section>
  );
}
