import { stateProvider } from '../platform/container';
import { LayoutMode } from '../models/layout-mode';
import { brightnessIsDark } from './system-appearance';

/*
 * The plain values of the application state, which the application bloc itself sets: a module of their own,
 * so that the bloc does not import the module that makes it.
 */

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
