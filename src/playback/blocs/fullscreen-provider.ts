import { stateProvider } from '../../platform/container';

/** Whether the main player is shown full screen. */
export const fullscreenProvider = stateProvider(() => false, { name: 'fullscreenProvider' });
