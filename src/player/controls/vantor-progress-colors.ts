/** The paints of the seek bar, as the player stylesheet's custom properties. */
export class VantorProgressColors {
  readonly playedPaint = 'var(--player-seek-played)';
  readonly bufferedPaint = 'var(--player-seek-buffered)';
  readonly handlePaint = 'var(--player-seek-handle)';
  readonly backgroundPaint = 'var(--player-seek-background)';
  /** Marks of kind `general`. */
  readonly markPaint = 'var(--player-seek-mark)';
  /** Marks of kind `start` and `end`. */
  readonly startEndMarkPaint = 'var(--player-seek-start-end-mark)';
}
