import { useEffect, useRef, type PointerEvent, type RefObject, type SyntheticEvent } from 'react';
import type { EndlessScrollPosition } from './endless-scroll-controller';

/** A press moving less than this is a tap, not a drag. */
const DRAG_SLOP = 6;
/** Pointer samples this recent give the release velocity. */
const VELOCITY_WINDOW_MS = 100;
/** The wheel counts as let go after this pause. */
const WHEEL_SETTLE_MS = 120;

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  lastX: number;
  dragging: boolean;
  samples: { x: number; time: number }[];
}

function releaseVelocity(samples: Press['samples']): number {
  const last = samples.at(-1);
  const first = samples.find((sample) => last && last.time - sample.time <= VELOCITY_WINDOW_MS);
  if (!first || !last || last.time === first.time) return 0;
  return ((last.x - first.x) / (last.time - first.time)) * 1000;
}

/**
 * Drag, fling and wheel for a strip: the pointer drags it and a release hands the velocity to its physics;
 * a horizontal wheel (or a vertical one with Shift) scrolls it and settles after a pause. A tap that moved
 * no further than the slop stays a tap; a drag swallows the click that ends it.
 */
export function useStripGestures(view: RefObject<HTMLElement | null>, position: EndlessScrollPosition) {
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    const element = view.current;
    if (!element) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      const delta = event.deltaX || (event.shiftKey ? event.deltaY : 0);
      if (delta === 0) return;
      event.preventDefault();
      position.dragBy(-delta);
      clearTimeout(settle);
      settle = setTimeout(() => position.release(0), WHEEL_SETTLE_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(settle);
      element.removeEventListener('wheel', onWheel);
    };
  }, [view, position]);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    position.stop();
    swallowClick.current = false;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      dragging: false,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP) return;
      current.dragging = true;
      // Captured only once it is a drag: a captured tap would click the strip instead of the card.
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    position.dragBy(event.clientX - current.lastX);
    current.lastX = event.clientX;
    current.samples = [...current.samples.slice(-20), { x: event.clientX, time: event.timeStamp }];
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    // The release itself is the last sample: a finger held still before letting go flings nothing.
    const samples = [...current.samples, { x: event.clientX, time: event.timeStamp }];
    position.release(event.type === 'pointercancel' ? 0 : releaseVelocity(samples));
  };

  const onClickCapture = (event: SyntheticEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture,
  };
}
