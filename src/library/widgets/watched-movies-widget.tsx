/*
 * Shows the watched films from their notifier: a message row when the list is empty, otherwise a
 * grid that reports cell indexes back to the notifier, which can then load further. Retry
 * invalidates the provider.
 */
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { AsyncView } from '../../ui/async-view';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import { useContainer, useWatch } from '../../platform/container';
import { watchedMoviesNotifierProvider } from '../blocs/watched-movies-notifier';

/** The watched films as poster cells, loaded page by page as the cells are built. */
export function WatchedMoviesWidget() {
  const container = useContainer();
  // This subscription rerenders the widget when the films change; the container serves only the
  // callbacks.
  const value = useWatch(watchedMoviesNotifierProvider);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(watchedMoviesNotifierProvider)}
      data={(films) =>
        films.length === 0 ? (
          <ErrorRowWidget text="Вы еще не просмотрели ни одного фильма." />
        ) : (
          <ChannelGridWidget
            items={films}
            onIndex={(index) => container.read(watchedMoviesNotifierProvider.notifier).handleIndexes(index)}
          />
        )
      }
    />
  );
}
