import { stateProvider } from '../../platform/container';

/**
 * The id of the current video of the open title or video page: 0 before any was opened, −1 when the open
 * title has no current video (a film before its video record is handed over, a series whose start episode
 * is not found). A video holder built while it is −1 does not load.
 */
export const videoIdProvider = stateProvider(() => 0, { name: 'videoIdProvider' });
