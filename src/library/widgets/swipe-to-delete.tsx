import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './swipe-to-delete.css';

/** The share of its width a row has to travel sideways to be deleted. */
const DELETE_SHARE = 0.4;
/** Below this (CSS pixels) a press is still a tap. */
const SWIPE_START = 8;

/**
 * A row that is deleted by swiping it sideways, either way, with a finger or a mouse; a red band shows
 * behind it as it moves. A press that did not swipe stays a tap for what the row holds.
 */
export function SwipeToDelete({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  const start = useRef<{ x: number; pointerId: number } | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, pointerId: event.pointerId };
    swiped.current = false;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - start.current.x;
    if (!swiped.current && Math.abs(dx) < SWIPE_START) return;
    if (!swiped.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    swiped.current = true;
    setOffset(dx);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointerId !== event.pointerId) return;
    start.current = null;
    const width = event.currentTarget.getBoundingClientRect().width;
    setOffset(0);
    if (swiped.current && Math.abs(offset) >= width * DELETE_SHARE) onDelete();
  };
  return (
    <div className="swipe-to-delete">
      {offset !== 0 && <div className="swipe-to-delete__band" aria-hidden="true" />}
      <div
        className="swipe-to-delete__row"
        style={offset !== 0 ? { transform: `translateX(${offset}px)` } : undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = null;
          setOffset(0);
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          event.stopPropagation();
          swiped.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}
