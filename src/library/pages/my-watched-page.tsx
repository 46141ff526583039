/*
 * Shows the watched videos from one provider, with a page for each of its loading, error and data
 * states. Retry and pull-to-refresh both invalidate that provider, while the clear button calls
 * `clear` on its notifier. The films link pushes a route on the root navigator.
 */
import { rootNavigator } from '../../app/app-router';
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { watchedProvider } from '../blocs/watched-notifier';
import { ClearHistoryButton, HistoryGrid, NOTHING_WATCHED } from '../widgets/history-widgets';
import { panelText } from '../../ui/failure-text';

/** The watched videos, with the clear button and the link to the watched films. */
export function MyWatchedPage() {
  const container = useContainer();
  const value = useWatch(watchedProvider);
  const reload = () => container.invalidate(watchedProvider);
  return AsyncValue.when(value, {
    loading: () => (
      <Layout>
        <LoadingWidget />
      </Layout>
    ),
    error: (error) => (
      <Layout>
        <NetworkError text={panelText(error)} onRetry={reload} />
      </Layout>
    ),
    data: (list) => {
      // Built before the emptiness check because the caption carries these actions in both cases,
      // so the films stay reachable with no watched videos.
      const actions = (
        <span className="history-caption-actions">
          <ClearHistoryButton
            label="Очистить историю"
            onClear={() => void container.read(watchedProvider.notifier).clear()}
          />
          <button
            type="button"
            className="history-link"
            onClick={() => void rootNavigator(container).push('/watchedMovies')}
          >
            Фильмы
          </button>
        </span>
      );
      // Emptiness changes just the content: the grid is left out of the scroll items and the text
      // appears under the caption. The surrounding page stays the same, so pull-to-refresh works
      // on an empty list too.
      const empty = list.items.length === 0;
      return (
        <PullToRefresh onRefresh={reload}>
          <Layout scrollItems={empty ? [] : [<HistoryGrid key="grid" list={list} />]}>
            <HeadCaption title="Просмотренное" trailing={actions} />
            {empty && <p className="history-empty">{NOTHING_WATCHED}</p>}
          </Layout>
        </PullToRefresh>
      );
    },
  });
}
