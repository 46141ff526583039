import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import movieIcon from '@material-symbols/svg-400/outlined/movie.svg';
import previewIcon from '@material-symbols/svg-400/outlined/preview.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import { useEffect, useRef } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { paletteVar } from '../../app/theme/brand-colors';
import { Layout } from '../../app/widgets/chrome/layout';
import { SvgIcon } from '../../app/widgets/ui/svg-icon';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { clearStartWatch, startWatchProvider } from '../blocs/start-watch-notifier';
import {
  watchedRailEntries,
  watchedRailSelectionProvider,
  type WatchedRailEntry,
} from '../blocs/watched-rail-selection';
import { watchedProvider } from '../blocs/watched-notifier';
import { HistoryPane } from '../widgets/history-widgets';
import { WatchedMoviesWidget } from '../widgets/watched-movies-widget';
import './watched-rail-widget.css';

const ICONS: Readonly<Record<string, string>> = {
  watched: visibilityIcon,
  watched_movie: movieIcon,
  start_watch: previewIcon,
  clear: deleteIcon,
  clear_start: deleteIcon,
};

function RailEntry({
  entry,
  selected,
  onPress,
}: {
  entry: WatchedRailEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (selected) button.current?.focus();
  }, [selected]);
  return (
    <button
      ref={button}
      type="button"
      className="watched-rail__entry"
      aria-current={selected ? 'page' : undefined}
      onClick={onPress}
    >
      <SvgIcon src={ICONS[entry.key]} color={selected ? paletteVar('green') : undefined} />
      {entry.title}
    </button>
  );
}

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
  const entries = watchedRailEntries(selection);
  const press = (key: string) => {
    if (key === 'clear') return void container.read(watchedProvider.notifier).clear();
    if (key === 'clear_start') return void clearStartWatch(container);
    if (key === selection) return focus.req();
    container.read(watchedRailSelectionProvider.notifier).state = key;
  };
  const rail = (
    <div className="watched-rail">
      <nav className="watched-rail__entries" aria-label="История">
        {entries.map((entry) => (
          <RailEntry
            key={entry.key}
            entry={entry}
            selected={entry.key === selection}
            onPress={() => press(entry.key)}
          />
        ))}
      </nav>
      <section className="watched-rail__content">
        <Content selection={selection} />
      </section>
    </div>
  );
  return <Layout child={rail} />;
}
