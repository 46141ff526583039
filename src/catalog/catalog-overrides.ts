import type { AccountReload } from '../app/account-reload';
import { ensureFiltersSlot, searchSlot } from '../app/shell-slots';
import { stateProvider, type Override } from '../platform/container';
import { filterProvider } from './blocs/filter-notifier';
import { homeProvider } from './blocs/home-notifier';

/**
 * The header's search button and the system search open the catalogue's search; its code loads with the
 * first search, not with the first route.
 */
const catalogSearch = stateProvider<((query: string | null) => void) | null>(
  (ref) => (query) =>
    void import('./blocs/go-to-search').then(
      ({ goToSearch }) => goToSearch(ref.container, query),
      (error: unknown) => console.log(`catalog: the search did not load: ${String(error)}`),
    ),
  { name: 'catalogSearch' },
);

/** A catalogue list about to be built first makes the run's filter holder. */
const catalogEnsureFilters = stateProvider<(() => void) | null>(
  (ref) => () => void ref.read(filterProvider),
  { name: 'catalogEnsureFilters' },
);

/** The catalogue's holders that an account change discards: the home reply is the new viewer's. */
export const catalogAccountReload: readonly AccountReload[] = [{ provider: homeProvider, always: false }];

/** What the catalogue fills in every container of the interface. */
export const catalogOverrides: readonly Override[] = [
  searchSlot.overrideWith(catalogSearch),
  ensureFiltersSlot.overrideWith(catalogEnsureFilters),
];
