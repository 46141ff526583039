/**
 * The player's colours, as the custom properties of its stylesheet (player-colors.css); records name
 * colours by these so that hosts and the controls stay within the theme.
 */
export const PlayerColors = {
  /** The default background of the controls layer. */
  controlBar: 'var(--player-control-bar)',
  /** The lighter controls background both hosts choose. */
  controlBarLight: 'var(--player-control-bar-light)',
  subtitleText: 'var(--player-subtitle-text)',
  subtitleOutline: 'var(--player-subtitle-outline)',
  transparent: 'transparent',
} as const;
