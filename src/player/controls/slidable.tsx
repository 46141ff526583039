/*
 * Turns the pointer events on one panel into a vertical shift of its child. The pointer handlers
 * feed an axis tracker, whose callbacks turn each point into panel coordinates and hand it to a
 * `SlidableDrag` that lives as long as the component. The animation's value comes back through
 * `setValue`, and each changed value redraws the child.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AxisDragTracker } from './axis-drag-tracker';
import { pointerHandlers } from './pointer-handlers';
import { FrameAnimation } from './slide-animation';
import { SlidableDrag, type SlidableOptions } from './slidable-drag';

interface SlidableProps extends SlidableOptions {
  readonly children: ReactNode;
}

/**
 * A panel that follows vertical swipes of its child and slides back when its owner declines them, and
 * reports the vertical drags away from its edges as adjustments. It takes touches over its whole area.
 */
export function Slidable({ children, ...options }: SlidableProps) {
  const panel = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  // The drag is built once and reads its options through this ref, so without the copy it would go
  // on using the first render's callbacks.
  useEffect(() => {
    latest.current = options;
  });
  const [value, setValue] = useState(0);
  const [drag] = useState(
    () =>
      new SlidableDrag(
        () => latest.current,
        new FrameAnimation(setValue),
        () => ({ width: panel.current?.clientWidth ?? 0, height: panel.current?.clientHeight ?? 0 }),
      ),
  );
  useEffect(() => () => drag.dispose(), [drag]);
  const tracker = useMemo(() => {
    const local = (point: { x: number; y: number }) => {
      const rect = panel.current?.getBoundingClientRect();
      return { x: point.x - (rect?.left ?? 0), y: point.y - (rect?.top ?? 0) };
    };
    return new AxisDragTracker('vertical', {
      onStart: (point) => drag.dragStart(local(point)),
      onUpdate: (point, delta) => drag.dragUpdate(local(point), delta.dy),
      onEnd: (velocity) => drag.dragEnd(velocity),
    });
  }, [drag]);
  // With a height of 400 px and a value of 0.25, direction `up` gives -100 px. Before the panel is
  // mounted the height counts as 0, and so does the shift.
  const height = panel.current?.clientHeight ?? 0;
  const sign = drag.direction === 'up' ? -1 : 1;
  return (
    <div ref={panel} className="vantor-slidable" data-testid="vantor-slidable" {...pointerHandlers(tracker)}>
      <div className="vantor-slidable__child" style={{ transform: `translateY(${sign * value * height}px)` }}>
        {children}
      </div>
    </div>
  );
}
