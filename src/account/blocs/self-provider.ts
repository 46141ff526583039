import { stateProvider } from '../../platform/container';

/** The logout dialog's choice to stay signed in on the other devices; it lasts for the run. */
export const selfProvider = stateProvider(() => false, { name: 'selfProvider' });
