import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import movieIcon from '@material-symbols/svg-400/outlined/movie.svg';
import previewIcon from '@material-symbols/svg-400/outlined/preview.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { Layout } from '../../app/widgets/chrome/layout';
import { SideRail } from '../../app/widgets/chrome/side-rail';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { clearStartWatch, startWatchProvider } from '../blocs/start-watch-notifier';
import { watchedRailEntries, watchedRailSelectionProvider } from '../blocs/watched-rail-selection';
import { watchedProvider } from '../blocs/watched-notifier';
import { HistoryPane } from '../widgets/history-widgets';
import { WatchedMoviesWidget } from '../widgets/watched-movies-widget';

const ICONS: Readonly<Record<string, string>> = {
  watched: visibilityIcon,
  watched_movie: movieIcon,
  start_watch: previewIcon,
  clear: deleteIcon,
  clear_start: deleteIcon,
};

function WatchedPane() {
  const container = useContainer();
  return (
    <HistoryPane value={useWatch(watchedProvider)} onRetry={() => container.invalidate(watchedProvider)} />
  );
}

function StartedPane() {
  const container = useContainer();
  return (
    <HistoryPane
      value={useWatch(startWatchProvider)}
      onRetry={() => container.invalidate(startWatchProvider)}
    />
  );
}

function Content({ selection }: { selection: string }) {
  switch (selection) {
    case 'watched':
      return <WatchedPane />;
    case 'watched_movie':
      return <WatchedMoviesWidget />;
    case 'start_watch':
      return <StartedPane />;
    default:
      return null;
  }
}

/** The television history page: the three histories behind one rail, with a clear entry for the chosen one. */
export function WatchedRailWidget() {
  const container = useContainer();
  const selection = useWatch(watchedRailSelectionProvider);
  const focus = useRead(focusProvider);
  // The watched videos' clear entry shows with their pane, which holds their list.
  const entries = watchedRailEntries(selection).map((entry) => ({ ...entry, icon: ICONS[entry.key] }));
  const press = (key: string) => {
    if (key === 'clear') return void container.read(watchedProvider.notifier).clear();
    if (key === 'clear_start') return void clearStartWatch(container);
    if (key === selection) return focus.req();
    container.read(watchedRailSelectionProvider.notifier).state = key;
  };
  const rail = (
    <SideRail label="История" entries={entries} selection={selection} onPress={press}>
      <Content selection={selection} />
    </SideRail>
  );
  return <Layout child={rail} />;
}
