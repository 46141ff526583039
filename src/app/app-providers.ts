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
