import { stateProvider } from '../../platform/container';
import { ControlsVisibility } from '../core/vantor-event';

// Small values that the player's controller, view and controls share; one of each for the app, kept for the run.

/** Whether the controls are shown; written only by the controls' visibility switch. */
export const controlsVisibleProvider = stateProvider(() => ControlsVisibility.full, {
  name: 'controlsVisibleProvider',
});
/** The episode list is open. */
export const drawerProvider = stateProvider(() => false, { name: 'drawerProvider' });
/** The television menu is open. */
export const tvControlsProvider = stateProvider(() => false, { name: 'tvControlsProvider' });
/** Interface scale of the controls. */
export const scaleProvider = stateProvider(() => 1.0, { name: 'scaleProvider' });
/** Video zoom in percent. */
export const videoScaleProvider = stateProvider(() => 100, { name: 'videoScaleProvider' });
/** Touch gestures of the controls are off. */
export const noGestureProvider = stateProvider(() => false, { name: 'noGestureProvider' });
/** Seconds the skip indicator shows: positive forward, negative back, 0 hidden. */
export const skipProvider = stateProvider(() => 0, { name: 'skipProvider' });
/** Percent the adjustment indicator shows, -1 hidden. */
export const adjustProvider = stateProvider(() => -1, { name: 'adjustProvider' });
/** Speed held by a long press, 0 for none. */
export const longSpeedProvider = stateProvider(() => 0.0, { name: 'longSpeedProvider' });
/** Native view mode: 0 texture, 1 hybrid view, 2 platform view. */
export const tvProvider = stateProvider(() => 0, { name: 'tvProvider' });
