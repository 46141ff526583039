import type { AccountReload } from '../app/account-reload';
import {
  ensureFiltersSlot,
  railBackSlot,
  railSelectionSlot,
  searchShownSlot,
  searchSlot,
  selectRailSlot,
  tvRailBuiltSlot,
} from '../app/shell-slots';
import { stateProvider, type Override } from '../platform/container';
import { filterProvider } from './blocs/filter-notifier';
import { homePrefetchProvider, homeProvider } from './blocs/home-notifier';
import { railProvider } from '../ui/rail/rail-notifier';
import { log } from '../platform/log';

/**
 * The header's search button and the system search open the catalogue's search; its code loads with the
 * first search, not with the first route.
 */
const catalogSearch = stateProvider<((query: string | null) => void) | null>(
  (ref) => (query) =>
    void import('./blocs/go-to-search').then(
      ({ goToSearch }) => goToSearch(ref.container, query),
      (error: unknown) => log(`catalog: the search did not load: ${String(error)}`),
    ),
  { name: 'catalogSearch' },
);

/** A catalogue list about to be built first makes the run's filter holder. */
const catalogEnsureFilters = stateProvider<(() => void) | null>(
  (ref) => () => void ref.read(filterProvider),
  { name: 'catalogEnsureFilters' },
);

/** Whether the run's filter holder shows the search field. */
const catalogSearchShown = stateProvider<(() => boolean) | null>(
  (ref) => () => ref.read(filterProvider).showSearch,
  { name: 'catalogSearchShown' },
);

/** The selected entry of a rail, without making its holder. */
const catalogRailSelection = stateProvider<((railId: string) => string | undefined) | null>(
  (ref) => (railId) => {
    const rail = railProvider(railId);
    return ref.container.exists(rail) ? ref.read(rail) : undefined;
  },
  { name: 'catalogRailSelection' },
);

const catalogSelectRail = stateProvider<((railId: string, entry: string, simple: boolean) => void) | null>(
  (ref) => (railId, entry, simple) => {
    const rail = ref.read(railProvider(railId).notifier);
    if (simple) rail.selectSimple(entry);
    else rail.select(entry);
  },
  { name: 'catalogSelectRail' },
);

/** A rail that does not exist yet has no entry to go back to. */
const catalogRailBack = stateProvider<((railId: string) => boolean) | null>(
  (ref) => (railId) => {
    const rail = railProvider(railId);
    return ref.container.exists(rail) && ref.read(rail.notifier).onBackButton();
  },
  { name: 'catalogRailBack' },
);

/** The catalogue's holders that an account change discards: the home reply is the new viewer's. */
export const catalogAccountReload: readonly AccountReload[] = [
  { provider: homeProvider, always: false },
  { provider: homePrefetchProvider, always: false },
];

/** What the catalogue fills in every container of the interface. */
export const catalogOverrides: readonly Override[] = [
  searchSlot.overrideWith(catalogSearch),
  ensureFiltersSlot.overrideWith(catalogEnsureFilters),
  searchShownSlot.overrideWith(catalogSearchShown),
  railSelectionSlot.overrideWith(catalogRailSelection),
  selectRailSlot.overrideWith(catalogSelectRail),
  railBackSlot.overrideWith(catalogRailBack),
  tvRailBuiltSlot.overrideWith(stateProvider((): true | null => true, { name: 'catalogTvRailBuilt' })),
];
