import type { PointerEvent as ReactPointerEvent } from 'react';
import type { TouchPoint } from './axis-drag-tracker';

/** What follows one touch: a drag tracker or a tap recogniser. */
export interface PointerFollower {
  pointerDown(point: TouchPoint): void;
  pointerMove(point: TouchPoint): void;
  pointerUp(point: TouchPoint): void;
  pointerCancel(): void;
}

export function touchPoint(event: ReactPointerEvent): TouchPoint {
  return { x: event.clientX, y: event.clientY, time: event.timeStamp };
}

/** The element's pointer handlers that feed its followers the primary touch; a second finger is not followed. */
export function pointerHandlers(...followers: PointerFollower[]) {
  const each = (event: ReactPointerEvent, call: (follower: PointerFollower) => void) => {
    if (event.isPrimary === false) return;
    followers.forEach(call);
  };
  return {
    onPointerDown: (event: ReactPointerEvent) => each(event, (f) => f.pointerDown(touchPoint(event))),
    // A move without a button held is a mouse let go outside the element: its touch has ended.
    onPointerMove: (event: ReactPointerEvent) =>
      each(event, (f) => (event.buttons === 0 ? f.pointerCancel() : f.pointerMove(touchPoint(event)))),
    onPointerUp: (event: ReactPointerEvent) => each(event, (f) => f.pointerUp(touchPoint(event))),
    onPointerCancel: (event: ReactPointerEvent) => each(event, (f) => f.pointerCancel()),
  };
}
