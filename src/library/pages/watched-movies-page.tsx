/*
 * Shows the watched films under a caption with a clear button; pulling down invalidates the films'
 * provider, while the button calls clear on its notifier.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { useContainer } from '../../platform/container';
import { watchedMoviesNotifierProvider } from '../blocs/watched-movies-notifier';
import { ClearHistoryButton } from '../widgets/history-widgets';
import { WatchedMoviesWidget } from '../widgets/watched-movies-widget';

/** The watched films, with the clear button. */
export function WatchedMoviesPage() {
  // The hook has to run during render, but the notifier is read at the click, so the button
  // reaches the one that is current then, even after a pull.
  const container = useContainer();
  return (
    <PullToRefresh onRefresh={() => container.invalidate(watchedMoviesNotifierProvider)}>
      <Layout scrollItems={[<WatchedMoviesWidget key="films" />]}>
        <HeadCaption
          title="Просмотренные фильмы"
          trailing={
            <ClearHistoryButton
              label="Очистить историю"
              onClear={() => void container.read(watchedMoviesNotifierProvider.notifier).clear()}
            />
          }
        />
      </Layout>
    </PullToRefresh>
  );
}
