import { stateProvider } from '../../platform/container';

/** The section key of the catalogue list built last: "all" until one is built. */
export const listSectionProvider = stateProvider(() => 'all', { name: 'listSectionProvider' });
