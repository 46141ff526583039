import type { ReactNode } from 'react';
import type { VantorBufferingConfiguration } from './vantor-buffering-configuration';
import { smallBuffering } from './vantor-buffering-configuration';
import {
  defaultControlsConfiguration,
  type VantorControlsConfiguration,
} from './vantor-controls-configuration';
import {
  defaultSubtitlesConfiguration,
  type VantorSubtitlesConfiguration,
} from './vantor-subtitles-configuration';

/** How the video fits its box, as CSS `object-fit` names it. */
export type VantorFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** How one player behaves; given to its controller at construction. */
export interface VantorConfiguration {
  /** Play as soon as the source is initialised. */
  readonly autoPlay: boolean;
  /** Shown in place of the video while the status has an error; absent: the controls' own error view. */
  readonly errorBuilder?: (errorText: string) => ReactNode;
  /** Television mode: remote-control layout, no auto-rotate tracking. */
  readonly isTV: boolean;
  readonly subtitlesConfiguration: VantorSubtitlesConfiguration;
  readonly controlsConfiguration: VantorControlsConfiguration;
  readonly fit: VantorFit;
  readonly playerId: number;
  readonly bufferingConfiguration: VantorBufferingConfiguration;
}

export function vantorConfiguration(change: Partial<VantorConfiguration> = {}): VantorConfiguration {
  return Object.freeze({
    autoPlay: false,
    isTV: false,
    subtitlesConfiguration: defaultSubtitlesConfiguration,
    controlsConfiguration: defaultControlsConfiguration,
    fit: 'contain',
    playerId: 0,
    bufferingConfiguration: smallBuffering,
    ...change,
  });
}
