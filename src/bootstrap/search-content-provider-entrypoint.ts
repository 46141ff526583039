import { SearchContentProvider } from '../catalog/search-content-provider';
import type { Container, ContainerOptions } from '../platform/container';
import { deviceProvider } from '../platform/device/device-services';
import { createAppContainer } from './app-container';

/** Makes the search provider from the container of its own and the authority it answers under. */
export type SearchProviderFactory<P> = (container: Container, authority: string) => P;

/** The authority of the system's content search: the application id followed by this. */
export const SEARCH_AUTHORITY_SUFFIX = '.SearchContentProvider';

/**
 * The second entry point, started by the system's content search without the interface: no cloud
 * services, no router, no start-up detection. Every service it uses, the device's included, is made in its
 * own container (with the caller's overrides), which shares nothing with the interface's.
 */
export async function searchContentProviderEntrypoint<P>(
  createProvider: SearchProviderFactory<P>,
  options: ContainerOptions = {},
): Promise<P> {
  const container = createAppContainer(options);
  const info = await container.read(deviceProvider).packageInfo();
  return createProvider(container, info.appId + SEARCH_AUTHORITY_SUFFIX);
}

/** What a native shell starts for the system's content search: the catalogue's suggestion provider. */
export function startSearchContentProvider(options: ContainerOptions = {}): Promise<SearchContentProvider> {
  return searchContentProviderEntrypoint(
    (container, authority) => new SearchContentProvider(container, authority),
    options,
  );
}
