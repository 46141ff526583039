import { stateProvider } from '../../platform/container';
import { App } from '../app-brand';

/**
 * What the start-up detection learns of the run and the views draw from: the brand, the device class, the
 * store build and the legal mode. The application state keeps them here, so that a view watching them is
 * drawn again when the detection finishes (the splash's logo, the header, the sign-in page).
 */
export interface AppFlags {
  readonly appId: App;
  readonly isTV: boolean;
  readonly isTablet: boolean;
  readonly googlePlay: boolean;
  readonly legal: boolean;
}

export const appFlagsProvider = stateProvider(
  (): AppFlags => ({ appId: App.morlund, isTV: false, isTablet: false, googlePlay: false, legal: false }),
  { name: 'appFlagsProvider' },
);
