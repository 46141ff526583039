import { apiProvider } from '../../api/zunder-api';
import type { Facet } from '../../models/facet';
import { stateProvider, type Readable } from '../../platform/container';
import { filterProvider } from './filter-notifier';
import { listSectionProvider } from '../../app/blocs/list-section-provider';

/** What a view or a holder reads holders with: a container or a holder's ref. */
export interface ProviderReader {
  read<V>(readable: Readable<V>): V;
}

/** The tag counts of the catalogue under the current filter, kept for the run; empty until loaded. */
export const facetProvider = stateProvider<Facet[]>(() => [], { name: 'facetProvider' });

/** Loads the facets of the catalogue on screen when there are none yet; a failure leaves them empty. */
export async function checkFacet(ref: ProviderReader): Promise<void> {
  if (ref.read(facetProvider).length > 0) return;
  try {
    const result = await ref.read(apiProvider).getFacet({
      section: ref.read(listSectionProvider),
      filter: ref.read(filterProvider),
    });
    ref.read(facetProvider.notifier).state = result.facets;
  } catch {
    // Without facets every tag counts 0; the next first page of the catalogue brings them.
  }
}
