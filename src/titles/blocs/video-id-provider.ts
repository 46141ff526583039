import { stateProvider } from '../../platform/container';

/** The id of the current video of the open title; −1 stands for a film, −2 means do not load. */
export const videoIdProvider = stateProvider(() => 0, { name: 'videoIdProvider' });
