/*
 * Passes horizontal drags over the main view to the gestures object as seek drags. The tracker
 * receives the pointer events, and its callbacks subtract the box's position, measured anew at the
 * start and at each update, so the gestures work in the box's own coordinates.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { AxisDragTracker } from './axis-drag-tracker';
import type { ControlsGestures } from './controls-gestures';
import { pointerHandlers } from './pointer-handlers';

/** The overlay's main view with the horizontal drag that seeks; as it is where that drag is off. */
export function SeekDrag({
  gestures,
  children,
}: {
  readonly gestures: ControlsGestures;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const tracker = useMemo(
    () =>
      new AxisDragTracker('horizontal', {
        onStart: (point) => {
          const rect = box.current?.getBoundingClientRect();
          const left = rect?.left ?? 0;
          const top = rect?.top ?? 0;
          gestures.seekDragStart(point.x - left, point.y - top, {
            width: rect?.width ?? 0,
            height: rect?.height ?? 0,
          });
        },
        onUpdate: (point) =>
          gestures.seekDragUpdate(point.x - (box.current?.getBoundingClientRect().left ?? 0)),
        onEnd: () => gestures.seekDragEnd(),
      }),
    [gestures],
  );
  // This check must stay below the hooks, which React needs in the same order on every render.
  if (!gestures.seekDragEnabled) return <>{children}</>;
  return (
    <div ref={box} className="vantor-seek-drag" {...pointerHandlers(tracker)}>
      {children}
    </div>
  );
}
