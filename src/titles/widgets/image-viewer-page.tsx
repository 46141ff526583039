/*
 * Shows one picture full screen and turns pointer and wheel events into dragging, zooming or
 * closing. Every pressed pointer is kept in a map: two of them pinch, while a single one drags the
 * viewer at scale 1 or pans a zoomed picture. ViewerDrag holds the drag's changing state outside
 * React, so after a change its current value is copied into view to be drawn. Refs hold what
 * handlers need between events without a render.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { DismissLevel } from './dismiss-level';
import { SLIDE_BACK_MS, ViewerDrag } from './viewer-drag';
import './image-viewer-page.css';

const MAX_SCALE = 5;
const LONG_PRESS_MS = 500;
/** A pointer that moves less than this still counts as a press. */
const PRESS_SLOP = 10;

export interface ImageViewerPageProps {
  /** The picture at full size. */
  picture: ReactNode;
  dismissLevel: DismissLevel;
  onClose: () => void;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Keeps the scale from 1 to 5, so the picture cannot become smaller than its fitted size.
 */
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(1, scale));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Pinch and wheel zoom; a zoomed picture is moved by the finger instead of being dragged away. */
function useZoom() {
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // Back at scale 1 the shift is cleared too; otherwise a picture panned while zoomed would stay
  // off centre.
  const setScale = (scale: number) =>
    setZoom((current) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...current, scale }));
  return {
    zoom,
    startPinch(a: Point, b: Point) {
      pinch.current = { distance: distance(a, b), scale: zoom.scale };
    },
    // Scales from the values at the start of the pinch, not from the last move, so rounding does
    // not build up. From scale 1, fingers going from 100 to 250 apart give 2.5, and 600 apart
    // gives 6, cut to 5. A starting distance of 0 is skipped because it would divide by zero.
    movePinch(a: Point, b: Point) {
      if (pinch.current && pinch.current.distance > 0)
        setScale(clampScale((pinch.current.scale * distance(a, b)) / pinch.current.distance));
    },
    endPinch() {
      pinch.current = null;
    },
    pan(dx: number, dy: number) {
      setZoom((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    },
    // The exponent makes equal turns multiply the scale equally: a deltaY of -500 multiplies it by
    // e, and 500 divides it by the same.
    wheel(deltaY: number) {
      setScale(clampScale(zoom.scale * Math.exp(-deltaY / 500)));
    },
  };
}

/**
 * The full-screen picture over a black background, on a page that lets the one below show through it. Dragged up or down it fades the background and, let go
 * beyond the closing distance, closes; a shorter drag slides back. A double tap or a long press closes too.
 */
export function ImageViewerPage({ picture, dismissLevel, onClose }: ImageViewerPageProps) {
  // Created once and kept for the life of the component; a later change of dismissLevel does not
  // reach it.
  const [drag] = useState(() => new ViewerDrag(dismissLevel));
  const [view, setView] = useState(drag.current);
  const zoom = useZoom();
  const pointers = useRef(new Map<number, Point>());
  const pressStart = useRef<Point | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);

  // While a slide back is running, waits out its duration and then resets the drag, which ends the
  // CSS transition. The cleanup stops the timer if the slide's duration changes or the viewer goes
  // away.
  useEffect(() => {
    if (view.slideMs === 0) return;
    const timer = setTimeout(() => {
      drag.slideDone();
      setView(drag.current);
    }, SLIDE_BACK_MS);
    return () => clearTimeout(timer);
  }, [drag, view.slideMs]);
  // Without this a viewer closed during a press would still call onClose when the timer ran out.
  useEffect(() => () => clearTimeout(longPress.current), []);

  const cancelLongPress = () => clearTimeout(longPress.current);
  // Does nothing unless a drag is under way, so lifting a finger after a pinch or a pan cannot
  // close the viewer.
  const endDrag = () => {
    if (!dragging.current) return;
    dragging.current = false;
    if (drag.endVerticalDrag()) onClose();
    else setView(drag.current);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the picture; the optional call passes
    // over elements without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const [a, b] = [...pointers.current.values()];
    // A second finger turns the gesture into a pinch: the long press is called off and the drag is
    // restarted with zero distance, which puts the picture back in place.
    if (b) {
      cancelLongPress();
      dragging.current = false;
      drag.startVerticalDrag(0);
      drag.whileVerticalDrag(0);
      setView(drag.current);
      zoom.startPinch(a, b);
      return;
    }
    pressStart.current = point;
    longPress.current = setTimeout(onClose, LONG_PRESS_MS);
    // A zoomed picture starts no drag, so its moves fall through to panning.
    if (zoom.zoom.scale === 1) {
      dragging.current = true;
      drag.startVerticalDrag(point.y);
    }
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse also sends moves with no button pressed; they have no entry in the map and are
    // ignored.
    if (!before) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    // Measured from where the press began, so slow movement adds up: 10 pixels still count as a
    // press, 11 do not.
    if (pressStart.current && distance(pressStart.current, point) > PRESS_SLOP) cancelLongPress();
    const [a, b] = [...pointers.current.values()];
    if (b) zoom.movePinch(a, b);
    else if (dragging.current) {
      drag.whileVerticalDrag(point.y);
      // Panning adds the step since the pointer's previous position, which is why that was read
      // before the map was updated.
      setView(drag.current);
    } else zoom.pan(point.x - before.x, point.y - before.y);
  };
  // Also handles a cancelled pointer, so that none stays in the map and makes the next single
  // touch look like a pinch.
  const up = (event: PointerEvent<HTMLDivElement>) => {
    cancelLongPress();
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) zoom.endPinch();
    endDrag();
  };
  const wheel = (event: WheelEvent<HTMLDivElement>) => zoom.wheel(event.deltaY);

  const { scale, x, y } = zoom.zoom;
  return (
    <div className="image-viewer" role="dialog" aria-label="Просмотр изображения">
      <div
        className="image-viewer__background"
        style={{ opacity: view.opacity }}
        data-testid="image-viewer-background"
      />
      <div
        className="image-viewer__picture"
        data-testid="image-viewer-picture"
        style={{
          top: view.offset,
          bottom: -view.offset,
          transition: view.slideMs > 0 ? `top ${view.slideMs}ms ease, bottom ${view.slideMs}ms ease` : 'none',
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={wheel}
        onDoubleClick={onClose}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div
          className="image-viewer__zoom"
          style={{ transform: `translate(${x}px, ${y}px) scale(${scale})` }}
        >
          {picture}
        </div>
      </div>
    </div>
  );
}
