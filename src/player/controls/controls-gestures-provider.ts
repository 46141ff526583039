import { provider } from '../../platform/container';
import type { ControlsSlotProps } from './controls-slots';

/** The skips and the full-screen switch of the seek gestures, which the remote's keys share. */
export interface ControlsGestures {
  /** Seeks by whole skip steps; `display` counts them for the skip indicator as the gestures do (0, -1, n). */
  skipForward(props: ControlsSlotProps, steps: number, display: number): void;
  skipBack(props: ControlsSlotProps, steps: number, display: number): void;
  onExpandCollapse(props: ControlsSlotProps): void;
}

/** Filled by the seek gestures; while empty the keys that need them are passed on. */
export const controlsGesturesProvider = provider((): ControlsGestures | null => null, {
  name: 'controlsGesturesProvider',
});
