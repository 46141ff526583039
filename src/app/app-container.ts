import { apiContextProvider, type ZunderApiContext } from '../api/zunder-api-context';
import { createContainer, provider, type Container, type ContainerOptions } from '../platform/container';
import { appProvider, loggedInProvider } from './app-providers';
import { localUserSettingsProvider } from './settings/local-user-settings-notifier';

/** What the request routine reads of the application: its user agent, kids mode and the way to sign-in. */
const appApiContextProvider = provider(
  (ref): ZunderApiContext => ({
    userAgent: () => ref.read(appProvider).getUsetAgent(),
    kidsMode: () => ref.read(localUserSettingsProvider).kidsMode,
    toLogin: () => ref.read(loggedInProvider).toLogin(),
  }),
  { name: 'appApiContextProvider' },
);

/** The container of one run of the application, with the request routine wired to the application state. */
export function createAppContainer(options: ContainerOptions = {}): Container {
  return createContainer({
    ...options,
    overrides: [apiContextProvider.overrideWith(appApiContextProvider), ...(options.overrides ?? [])],
  });
}
