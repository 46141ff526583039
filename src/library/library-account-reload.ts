import type { AccountReload } from '../app/account-reload';
import { lookNotifierProvider } from './blocs/look-notifier';

/** The section keys of the viewer's own lists. */
const LOOK_SECTIONS = ['all', 'series', 'movie', 'anime'] as const;

/** The personal lists an account change discards: every shown look list loads afresh. */
export const libraryAccountReload: readonly AccountReload[] = LOOK_SECTIONS.map((section) => ({
  provider: lookNotifierProvider(section),
  always: false,
}));
