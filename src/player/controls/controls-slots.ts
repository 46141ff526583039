import type { ComponentType, KeyboardEvent } from 'react';
import { provider } from '../../platform/container';
import type { VantorController } from '../core/vantor-controller';
import type { ControlsOverlayRules } from './controls-overlay-rules';
import { touchControlsParts } from './touch-controls-parts';

/** What a part of the controls gets from the overlay it sits in. */
export interface ControlsSlotProps {
  readonly controller: VantorController;
  readonly controls: ControlsOverlayRules;
}

export type ControlsSlot = ComponentType<ControlsSlotProps> | null;

/** An option sheet the control bars ask for; the zoom sheet hears whether the picture's shape differs from the screen's. */
export type ControlsSheet =
  | { readonly kind: 'more' | 'subtitles' | 'qualities' | 'audioTracks' | 'brightness' }
  | { readonly kind: 'scale'; readonly autoAvailable: boolean };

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
  readonly onKey: ((event: KeyboardEvent, props: ControlsSlotProps) => boolean) | null;
  /** Opens an option sheet; without it the bars' menu buttons do nothing. */
  readonly openSheet: ((sheet: ControlsSheet, props: ControlsSlotProps) => void) | null;
}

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
  openSheet: null,
});

export const controlsSlotsProvider = provider(
  (): ControlsSlots => ({ ...emptyControlsSlots, ...touchControlsParts }),
  {
    name: 'controlsSlotsProvider',
  },
);
