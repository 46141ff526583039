/*
 * Builds the television history page from one rail state. The selected key decides both the pane
 * on the right and the entries that stand above the shared sections in the rail. Each history pane
 * subscribes to its own provider, so only the mounted one is watched here. Presses come back
 * through one handler, which carries out the clear actions itself and passes other keys on to the
 * rail.
 */
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import movieIcon from '@material-symbols/svg-400/outlined/movie.svg';
import previewIcon from '@material-symbols/svg-400/outlined/preview.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import { Layout } from '../../app/widgets/chrome/layout';
import { RAIL_SECTIONS } from '../../ui/rail/rail-sections';
import { railMenuItems } from '../../ui/rail/rail-menu-widget';
import { RailScrollPane, RailWidget } from '../../ui/rail/rail-widget';
import { tapRailEntry, useRailState } from '../../ui/rail/use-rail-state';
import { useContainer, useWatch } from '../../platform/container';
import { clearStartWatch, startWatchProvider } from '../blocs/start-watch-notifier';
import { WATCHED_RAIL, watchedRailEntries } from '../blocs/watched-rail-selection';
import { watchedProvider } from '../blocs/watched-notifier';
import { HistoryPane } from '../widgets/history-widgets';
import { WatchedMoviesWidget } from '../widgets/watched-movies-widget';

/**
 * Keyed by rail entry key, actions included. A key without an icon here would give its entry an
 * undefined one.
 */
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

/**
 * Retry must invalidate the same provider that is watched, or the pane would keep showing its
 * error.
 */
function StartedPane() {
  const container = useContainer();
  return (
    <HistoryPane
      value={useWatch(startWatchProvider)}
      onRetry={() => container.invalidate(startWatchProvider)}
    />
  );
}

/**
 * The keys match the history entries of the rail; any other selection leaves the pane empty.
 */
function Pane({ selection }: { selection: string }) {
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

function Content({ selection }: { selection: string }) {
  return (
    <RailScrollPane>
      <Pane selection={selection} />
    </RailScrollPane>
  );
}

/** The television history page: the three histories behind the side rail, with a clear entry for the chosen one. */
export function WatchedRailWidget() {
  const container = useContainer();
  const rail = useRailState(WATCHED_RAIL, { extended: true });
  // The watched videos' clear entry shows with their pane, which holds their list.
  const own = watchedRailEntries(rail.selected).map((entry) => ({ ...entry, icon: ICONS[entry.key] }));
  // The clear keys are actions, not selections, so they return before the rail's own tap handling
  // and the chosen pane stays as it is.
  const press = (key: string) => {
    if (key === 'clear') return void container.read(watchedProvider.notifier).clear();
    if (key === 'clear_start') return void clearStartWatch(container);
    tapRailEntry(container, rail, key);
  };
  const entries = railMenuItems(rail, [...own, ...RAIL_SECTIONS], press);
  return (
    <Layout>
      <RailWidget rail={rail} entries={entries} content={<Content selection={rail.selected} />} />
    </Layout>
  );
}
