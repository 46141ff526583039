import { stateProvider } from '../../platform/container';

/** The set search: null while closed, "" while its field is open without a search, else the search text. */
export const setSearchProvider = stateProvider<string | null>(() => null, { name: 'setSearchProvider' });
