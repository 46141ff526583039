import { appProvider } from '../../app/app-providers';
import { stateProvider } from '../../platform/container';

/** The e-mail and password editor is open; in legal mode it opens with the settings screen. */
export const editEmailProvider = stateProvider((ref) => ref.read(appProvider).legal, {
  autoDispose: true,
  name: 'editEmailProvider',
});
