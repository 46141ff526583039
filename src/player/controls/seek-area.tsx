/*
 * Turns touches on one side of the middle row into skips and long-press playback. Pointer events
 * go through pointerHandlers to a TapRecogniser, whose callbacks pass the side's direction on to
 * the overlay's gestures object. The two exported components differ only in that direction.
 */
import { useEffect, useMemo } from 'react';
import type { ControlsSlotProps } from './controls-slot-types';
import { pointerHandlers } from './pointer-handlers';
import { TapRecogniser } from './tap-recogniser';

/** One side of the middle row: taps skip (counted in a window), a long press plays fast (right) or slow (left). */
function SeekArea({ controls, forward }: ControlsSlotProps & { readonly forward: boolean }) {
  const { gestures } = controls;
  const recogniser = useMemo(
    () =>
      new TapRecogniser({
        onTapUp: () => gestures.handleTapManual(1, forward),
        onDoubleTapDown: () => gestures.handleTapManual(2, forward),
        onLongPressStart: () => gestures.longPressStart(forward),
        onLongPressEnd: () => gestures.longPressEnd(),
      }),
    [gestures, forward],
  );
  // Disposes the old recogniser when a change of gestures or side replaces it, and the last one on
  // unmount.
  useEffect(() => () => recogniser.dispose(), [recogniser]);
  return (
    <div
      className="vantor-seek-area"
      data-testid="vantor-seek-area"
      data-side={forward ? 'forward' : 'back'}
      {...pointerHandlers(recogniser)}
    />
  );
}

export function LeftSeekArea(props: ControlsSlotProps) {
  return <SeekArea {...props} forward={false} />;
}

export function RightSeekArea(props: ControlsSlotProps) {
  return <SeekArea {...props} forward />;
}
