/*
 * Describes how subtitles are drawn and supplies the defaults. A caller names only the options it
 * wants to differ, and gets a complete, frozen record back.
 */
import { PlayerColors } from './player-colors';

/** How the subtitle drawer draws its lines; sizes in CSS pixels. */
export interface VantorSubtitlesConfiguration {
  readonly fontSize: number;
  readonly fontColor: string;
  readonly outlineEnabled: boolean;
  readonly outlineColor: string;
  readonly outlineSize: number;
  readonly fontFamily: string;
  readonly leftPadding: number;
  readonly rightPadding: number;
  /** Below the lowest line while the controls are hidden. */
  readonly bottomPadding: number;
  readonly alignment: 'left' | 'center' | 'right';
  readonly backgroundColor: string;
}

export const defaultSubtitlesConfiguration: VantorSubtitlesConfiguration = Object.freeze({
  fontSize: 14,
  fontColor: PlayerColors.subtitleText,
  outlineEnabled: true,
  outlineColor: PlayerColors.subtitleOutline,
  outlineSize: 2,
  fontFamily: 'Roboto',
  leftPadding: 8,
  rightPadding: 8,
  bottomPadding: 20,
  alignment: 'center',
  backgroundColor: PlayerColors.transparent,
});

export function subtitlesConfiguration(
  change: Partial<VantorSubtitlesConfiguration> = {},
): VantorSubtitlesConfiguration {
  // The change is spread last so that it wins: { fontSize: 20 } gives size 20 and leaves the other
  // defaults. A key present with the value undefined would replace its default as well.
  return Object.freeze({ ...defaultSubtitlesConfiguration, ...change });
}
