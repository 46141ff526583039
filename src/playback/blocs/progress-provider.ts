import { stateProvider } from '../../platform/container';

/** The share of the current video played, 0.0 to 1.0, in whole seconds; the mini player shows it. */
export const progressProvider = stateProvider(() => 0.0, { name: 'progressProvider' });
