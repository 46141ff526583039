import type { ComponentType, KeyboardEvent } from 'react';
import type { VantorController } from '../core/vantor-controller';
import type { ControlsOptionMenus } from './controls-option-menus';
import type { ControlsOverlayRules } from './controls-overlay-rules';

/** What a part of the controls gets from the overlay it sits in. */
export interface ControlsSlotProps {
  readonly controller: VantorController;
  readonly controls: ControlsOverlayRules;
  /** The overlay's option sheets: the top bar's buttons and the television menu open them. */
  readonly menus: ControlsOptionMenus;
}

export type ControlsSlot = ComponentType<ControlsSlotProps> | null;

/**
 * The parts of the controls that the overlay places but does not draw itself: the bars, the seek areas
 * and indicators, the mark and advert buttons, the television menu row, and the handlers of drags and
 * keys. An empty slot leaves its place empty; the parts' own modules fill them by overriding this.
 */
export interface ControlsSlots {
  readonly topBar: ControlsSlot;
  readonly bottomBar: ControlsSlot;
  readonly leftSeekArea: ControlsSlot;
  readonly rightSeekArea: ControlsSlot;
  readonly skipIndicator: ControlsSlot;
  readonly adjustIndicator: ControlsSlot;
  readonly tvMenuRow: ControlsSlot;
  readonly markButton: ControlsSlot;
  readonly advertSkip: ControlsSlot;
  readonly advertLink: ControlsSlot;
  /** Answers a key pressed over the controls; true when it was used. */
  readonly onKey: ((event: KeyboardEvent<HTMLElement>, props: ControlsSlotProps) => boolean) | null;
}
