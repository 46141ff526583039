import type { KeyboardEvent } from 'react';
import type { ControlsSlotProps, ControlsSlots } from './controls-slot-types';
import { handleRemoteKey } from './remote-keys';
import { TvMenuRow } from './tv-menu';

/**
 * Keys over the controls: a television's remote drives the player; elsewhere a key only brings the
 * controls back and goes on to its target.
 */
function onKey(event: KeyboardEvent<HTMLElement>, props: ControlsSlotProps): boolean {
  if (props.controller.configuration.isTV) return handleRemoteKey(event, props);
  props.controls.cancelAndRestartTimer();
  return false;
}

/** The television menu row and the remote's keys. */
export const remoteControlsSlots: Pick<ControlsSlots, 'tvMenuRow' | 'onKey'> = {
  tvMenuRow: TvMenuRow,
  onKey,
};
