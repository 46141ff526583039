import { stateProvider } from '../../platform/container';

/** The id of the video card that last took the television focus in a list over the player; 0 for none. */
export const updateProvider = stateProvider(() => 0, { name: 'updateProvider' });
