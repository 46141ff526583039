import { accountReloadProvider, type AccountReload } from '../app/account-reload';
import { provider, type Override } from '../platform/container';
import { lookNotifierProvider } from './blocs/look-notifier';

/** The section keys of the viewer's own lists. */
const LOOK_SECTIONS = ['all', 'series', 'movie', 'anime'] as const;

/** An account change loads every shown look list afresh. */
const libraryAccountReload = provider(
  (): readonly AccountReload[] =>
    LOOK_SECTIONS.map((section) => ({ provider: lookNotifierProvider(section), always: false })),
  { name: 'libraryAccountReload' },
);

/** What the personal lists fill in every container of the interface. */
export const libraryOverrides: readonly Override[] = [
  accountReloadProvider.overrideWith(libraryAccountReload),
];
