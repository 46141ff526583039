/*
 * Builds the default set of controls parts by spreading the touch parts and then the remote ones
 * over a frozen all-null base. The order matters: where both fill a slot the remote part wins, and
 * a slot neither names stays null.
 */
import { provider } from '../../platform/container';
import type { ControlsSlots } from './controls-slot-types';
import { remoteControlsSlots } from './remote-controls-slots';
import { touchControlsParts } from './touch-controls-parts';

export const emptyControlsSlots: ControlsSlots = Object.freeze({
  topBar: null,
  bottomBar: null,
  leftSeekArea: null,
  rightSeekArea: null,
  skipIndicator: null,
  adjustIndicator: null,
  tvMenuRow: null,
  markButton: null,
  advertSkip: null,
  advertLink: null,
  onKey: null,
});

export const controlsSlotsProvider = provider(
  (): ControlsSlots => ({ ...emptyControlsSlots, ...touchControlsParts, ...remoteControlsSlots }),
  {
    name: 'controlsSlotsProvider',
  },
);
