import { stateProvider } from '../../platform/container';

/** The chosen entry of the television history page; it outlasts the page. */
export const watchedRailSelectionProvider = stateProvider(() => 'watched', {
  name: 'watchedRailSelectionProvider',
});

export interface WatchedRailEntry {
  readonly key: string;
  readonly title: string;
}

const LISTS: readonly WatchedRailEntry[] = [
  { key: 'watched', title: 'Просмотренное' },
  { key: 'watched_movie', title: 'Просмотренные фильмы' },
  { key: 'start_watch', title: 'Начатые просмотры' },
];

/** The rail's entries: the three histories, then the clear entry of the chosen one where it has one. */
export function watchedRailEntries(selection: string): WatchedRailEntry[] {
  const clear = { watched: 'clear', start_watch: 'clear_start' }[selection];
  return clear ? [...LISTS, { key: clear, title: 'Очистить историю' }] : [...LISTS];
}
