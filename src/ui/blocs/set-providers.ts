import { apiProvider } from '../../api/zunder-api';
import type { SetItem } from '../../models/set-item';
import { family, provider, stateProvider } from '../../platform/container';
import { preparedAsyncProvider } from './prepared-async-provider';

/** The set of one card; every card of a set grid or carousel is given its own through a scoped override. */
export const setItemProvider = provider<SetItem>(
  () => {
    throw new Error('setItemProvider: карточка не получила своей подборки');
  },
  { name: 'setItemProvider' },
);

/** The full set behind a set page, by its slug, discarded when no page shows it. */
export const setProvider = family((slug: string) =>
  preparedAsyncProvider((ref) => ref.read(apiProvider).getSet(slug), 'setProvider'),
);

/** The full size of a set page's header picture. */
export const HEADER_FULL = 160;
/** Its size while the viewer scrolls down the titles. */
export const HEADER_SMALL = 50;

/** The side of the set page's header picture, kept for the run. */
export const heightProvider = stateProvider(() => HEADER_FULL, { name: 'heightProvider' });
