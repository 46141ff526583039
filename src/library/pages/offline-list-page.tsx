/*
 * Shows the stored offline copies by branching on the store's state: a spinner while it loads, an
 * error with retry, or the grid. The page watches the store, so a copy that completes or is
 * removed while the page is open changes the grid without a reload. The remove-all button acts on
 * the store's notifier directly and keeps no state of its own.
 */
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import { errorText } from '../../app/errors/error-text';
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { VideoGridWidget } from '../../ui/video-grid-widget';
import { offlineProvider } from '../blocs/offline-notifier';
import './offline-list-page.css';

/** Removes every offline copy at once, without asking. */
function RemoveAllButton() {
  // Takes the notifier alone, because the button needs the action and not the list.
  const offline = useRead(offlineProvider.notifier);
  return (
    <button
      type="button"
      className="offline-list__remove-all"
      aria-label="Удалить все"
      onClick={() => void offline.removeAll()}
    >
      <SvgIcon src={deleteIcon} color="var(--white)" />
    </button>
  );
}

/** The stored offline copies as a grid, with a button that removes them all. */
export function OfflineListPage() {
  const state = useWatch(offlineProvider);
  const container = useContainer();
  if (state.kind === 'loading') {
    return (
      <Layout>
        <LoadingWidget />
      </Layout>
    );
  }
  // Retry invalidates the provider, which makes the store open and read its copies again.
  if (state.kind === 'error') {
    return (
      <Layout>
        <NetworkError text={errorText(state.error)} onRetry={() => container.invalidate(offlineProvider)} />
      </Layout>
    );
  }
  // With loading and error returned above, the state is narrowed to the one that carries a value.
  // An empty list keeps the caption and the remove-all button.
  const videos = state.value;
  return (
    <Layout
      scrollItems={[
        videos.length === 0 ? (
          <p key="empty" className="offline-list__empty">
            Вы еще ничего не добавили в список для оффлайн просмотра
          </p>
        ) : (
          <VideoGridWidget key="grid" videos={videos} showSerieName={false} currentVideoId={-1} />
        ),
      ]}
    >
      <HeadCaption title="Список оффлайн" trailing={<RemoveAllButton />} />
    </Layout>
  );
}
