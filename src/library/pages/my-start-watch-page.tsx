/*
 * Shows the recently started videos by turning the provider's loading, error and data states into
 * a page. Retry and pull-to-refresh share one reload, which invalidates the provider so that the
 * list is fetched again. Clearing goes through `clearStartWatch`, which takes the container
 * instead of being a method on the notifier.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { clearStartWatch, startWatchProvider } from '../blocs/start-watch-notifier';
import { ClearHistoryButton, HistoryGrid, NOTHING_WATCHED } from '../widgets/history-widgets';
import { panelText } from '../../ui/failure-text';

/** The videos started during the last two days, with the clear button. */
export function MyStartWatchPage() {
  const container = useContainer();
  const value = useWatch(startWatchProvider);
  const reload = () => container.invalidate(startWatchProvider);
  // The loading state is drawn without `Layout`, while the other states sit inside it.
  return AsyncValue.when(value, {
    loading: () => <LoadingWidget />,
    error: (error) => (
      <Layout>
        <NetworkError text={panelText(error)} onRetry={reload} />
      </Layout>
    ),
    // An empty list gives just the text: no caption, no clear button and no pull-to-refresh, so
    // `reload` cannot be reached from that state.
    data: (list) =>
      list.items.length === 0 ? (
        <Layout>
          <ErrorRowWidget text={NOTHING_WATCHED} />
        </Layout>
      ) : (
        <PullToRefresh onRefresh={reload}>
          <Layout scrollItems={[<HistoryGrid key="grid" list={list} />]}>
            <HeadCaption
              title="Начатые просмотры"
              trailing={
                <ClearHistoryButton
                  label="Очистить историю"
                  onClear={() => void clearStartWatch(container)}
                />
              }
            />
            <p className="history-note">За последние 2 суток</p>
          </Layout>
        </PullToRefresh>
      ),
  });
}
