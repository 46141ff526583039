import { stateProvider } from '../../platform/container';

/** The section chosen in the section chooser ("all" at start), kept for the run. */
export const sectionProvider = stateProvider(() => 'all', { name: 'sectionProvider' });
