import { appProvider } from '../../app/app-providers';
import { currentRoutePath, rootNavigator } from '../../app/app-router';
import { railSelectionSlot } from '../../app/shell-slots';
import type { Container } from '../../platform/container';
import { movieCatalogProvider } from './catalog-notifier';
import { listSectionProvider } from '../../app/blocs/list-section-provider';
import { setSearchProvider } from './set-search-provider';

/** The catalogue search address of a section, with the search text when one is given. */
function searchLocation(section: string, query: string | null | undefined): string {
  const location = `/list/${section}?showSearch`;
  return query ? `${location}&query=${encodeURIComponent(query)}` : location;
}

/** On a television's home page the rail may show the sets: the search there is the set search. */
function homeRailShowsSets(container: Container, path: string): boolean {
  return (
    container.read(appProvider).isTV && path === '/' && container.read(railSelectionSlot)?.('home') === 'set'
  );
}

/**
 * The one search action of the header, the television rail and the system search: the set search on the
 * set list, the search of the catalogue list on screen, or else the whole catalogue's search.
 */
export async function goToSearch(container: Container, query?: string | null): Promise<void> {
  const path = currentRoutePath(container).split('?')[0];
  if (path === '/set' || homeRailShowsSets(container, path)) {
    container.read(setSearchProvider.notifier).state = '';
    return;
  }
  if (path.startsWith('/list')) {
    const section = container.read(listSectionProvider);
    const catalog = movieCatalogProvider(section);
    if (container.exists(catalog)) container.read(catalog.notifier).showSearch({ query });
    else await rootNavigator(container).popUntilOrPush(searchLocation(section, query));
    return;
  }
  await rootNavigator(container).popUntilOrPush(searchLocation('all', query));
}
