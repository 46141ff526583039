import type { AccountReload } from '../app/account-reload';
import { PERSONAL_SECTIONS } from '../app/catalog-sections';
import { lookNotifierProvider } from './blocs/look-notifier';
import { playlistListProvider } from './blocs/playlist-list-notifier';
import { homeStartWatchProvider, startWatchProvider } from './blocs/start-watch-notifier';
import { watchedMoviesNotifierProvider } from './blocs/watched-movies-notifier';
import { watchedProvider } from './blocs/watched-notifier';

/** The section keys of the viewer's own lists. */
const LOOK_SECTIONS = ['all', ...PERSONAL_SECTIONS.map(({ key }) => key)];

/** The personal lists an account change discards: every shown list loads afresh. */
export const libraryAccountReload: readonly AccountReload[] = [
  ...LOOK_SECTIONS.map((section) => lookNotifierProvider(section)),
  watchedProvider,
  watchedMoviesNotifierProvider,
  startWatchProvider,
  homeStartWatchProvider,
  playlistListProvider,
].map((provider) => ({ provider, always: false }));
