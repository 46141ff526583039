/*
 * app/: the shell the features use. App-wide state, settings, page frame, header and footer, overlay, push,
 * update. Imports api/, models/ and platform/, and no feature: what it shows of one comes through a slot
 * (shell-slots.ts and the slots beside its holders) that bootstrap/ fills.
 */
import { notifierProvider, provider } from '../platform/container';
import { ApplicationBloc } from './blocs/application-bloc';
import { LocalUserSettingsNotifier } from './settings/local-user-settings-notifier';

export {
  initPath,
  layoutProvider,
  unreadCounterProvider,
  updateCounterProvider,
  updateMainProvider,
} from './app-state';

/** The one application state of the run; its detection ends once the local settings are applied. */
export const appProvider = provider(
  (ref): ApplicationBloc =>
    new ApplicationBloc(ref, () => ref.read(localUserSettingsProvider.notifier).loaded),
  { name: 'appProvider' },
);

/** The local settings of the run, which start from the application's device class. */
export const localUserSettingsProvider = notifierProvider(
  (ref): LocalUserSettingsNotifier => new LocalUserSettingsNotifier(ref, ref.read(appProvider)),
  { name: 'localUserSettingsProvider' },
);
