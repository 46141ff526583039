import type { ReactNode } from 'react';
import { PlayerColors } from './player-colors';

/** An extra entry of the player's option menus, supplied by the host. */
export interface PlayerMenuItem {
  readonly icon: ReactNode;
  readonly title: string;
  /** Moves into the television menu's extra menu when that menu is crowded. */
  readonly overflow: boolean;
  readonly action: () => void;
}

/** What the controls look like and offer. */
export interface VantorControlsConfiguration {
  readonly controlBarColor: string;
  readonly enableFullscreen: boolean;
  /** Also tells the native player that a next item exists. */
  readonly hasNext: boolean;
  readonly hasPrev: boolean;
  readonly showControlsAtStart: boolean;
  readonly enablePlaybackSpeed: boolean;
  readonly enableSubtitles: boolean;
  readonly enableQualities: boolean;
  readonly enableRetry: boolean;
  readonly enableAudioTracks: boolean;
  readonly menuItems: readonly PlayerMenuItem[];
  /** Milliseconds of the skip-back and skip-forward actions. */
  readonly skipStep: number;
  /** The picture of the touch gestures on the service's own site, shown atop the help; null leaves it out. */
  readonly helpImage: string | null;
}

export const defaultControlsConfiguration: VantorControlsConfiguration = Object.freeze({
  controlBarColor: PlayerColors.controlBar,
  enableFullscreen: true,
  hasNext: true,
  hasPrev: true,
  showControlsAtStart: true,
  enablePlaybackSpeed: true,
  enableSubtitles: true,
  enableQualities: true,
  enableRetry: true,
  enableAudioTracks: true,
  menuItems: [],
  skipStep: 10000,
  helpImage: null,
});

export function controlsConfiguration(
  change: Partial<VantorControlsConfiguration> = {},
): VantorControlsConfiguration {
  return Object.freeze({ ...defaultControlsConfiguration, ...change });
}
