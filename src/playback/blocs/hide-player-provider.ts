import { stateProvider } from '../../platform/container';

/** Whether the title page's player is hidden; it goes with the page. */
export const hidePlayerProvider = stateProvider(() => false, {
  autoDispose: true,
  name: 'hidePlayerProvider',
});
