import { featureHooks } from '../app/feature-hooks';
import type { Container } from '../platform/container';
import { filterProvider } from './blocs/filter-notifier';
import { goToSearch } from './blocs/go-to-search';

/** Hands the shell the catalogue's search and its filter holder; gives the undoing of it. */
export function installCatalogHooks(container: Container): () => void {
  featureHooks.goToSearch = (query) => void goToSearch(container, query);
  featureHooks.ensureFilters = () => void container.read(filterProvider);
  return () => {
    delete featureHooks.goToSearch;
    delete featureHooks.ensureFilters;
  };
}
