import { provider, stateProvider } from '../platform/container';
import { LayoutMode } from '../models/layout-mode';
import { ApplicationBloc } from './blocs/application-bloc';
import { brightnessIsDark } from './system-appearance';

/** The one application state of the run. */
export const appProvider = provider((ref) => new ApplicationBloc(ref), { name: 'appProvider' });

/** Incremented to rebuild the whole interface (kids mode, playlists). */
export const updateMainProvider = stateProvider(() => 0, { name: 'updateMainProvider' });

/** The resolved layout; only `ApplicationBloc.setLayout` changes it. */
export const layoutProvider = stateProvider(() => (brightnessIsDark() ? LayoutMode.dark : LayoutMode.light), {
  name: 'layoutProvider',
});

/** The path the next sign-in opens. */
export const initPath = stateProvider(() => '/', { name: 'initPath' });

export const unreadCounterProvider = stateProvider(() => 0, { name: 'unreadCounterProvider' });
export const updateCounterProvider = stateProvider(() => 0, { name: 'updateCounterProvider' });
