/*
 * Draws the seek bar as SVG and turns pointer events into seeks. Pointer events pass through the
 * axis tracker, become a share of the bar's width, and go to the seeking state, which calls the
 * controller and asks for a redraw. Status changes redraw it too, and both paths draw the state's
 * value, where a chosen position overrides the reported one.
 */
import { useEffect, useMemo, useReducer, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useContainer } from '../../platform/container';
import type { VantorController } from '../core/vantor-controller';
import { statusProvider } from '../provider/status-provider';
import { useStatusPart } from '../view/use-status-part';
import { AxisDragTracker, type TouchPoint } from './axis-drag-tracker';
import { pointerHandlers } from './pointer-handlers';
import { BAR_HEIGHT, BAR_RADIUS, paintProgressBar } from './progress-bar-painter';
import { VideoProgressBarState, type ProgressBarCallbacks } from './video-progress-bar-state';
import type { VantorProgressColors } from './vantor-progress-colors';
import { useClientSize } from './use-client-size';

interface ProgressBarProps extends ProgressBarCallbacks {
  readonly controller: VantorController;
  readonly colors: VantorProgressColors;
}

/** Redraws on a change of the position, the duration or the buffered ranges, each watched on its own. */
function useProgressParts(playerId: number): void {
  useStatusPart(playerId, (status) => status.position);
  useStatusPart(playerId, (status) => status.duration);
  // Joined into text so that equal ranges compare equal: a fresh array would differ on each
  // status, while 0-5000,8000-9000 changes only with its numbers.
  useStatusPart(playerId, (status) => status.buffered.map((range) => `${range.start}-${range.end}`).join());
}

/**
 * The seek bar: played part, buffered ranges, handle and marks along a thin line; a tap or a horizontal
 * drag seeks.
 */
export function VantorMaterialVideoProgressBar(props: ProgressBarProps) {
  const { controller, colors } = props;
  const container = useContainer();
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The seeking state outlives single renders, so it calls the host through this ref and reaches
  // the latest callbacks rather than those of the first render.
  const callbacks = useRef<ProgressBarCallbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const state = useMemo(
    () =>
      new VideoProgressBarState(
        controller,
        () => container.read(statusProvider(controller.playerId)),
        {
          onDragStart: () => callbacks.current.onDragStart(),
          onDragEnd: () => callbacks.current.onDragEnd(),
          onTapDown: () => callbacks.current.onTapDown(),
        },
        redraw,
      ),
    [container, controller],
  );
  // Stops the pending timer on unmount and also when a new controller replaces the state.
  useEffect(() => () => state.dispose(), [state]);
  useProgressParts(controller.playerId);
  const width = useClientSize(box, 'width');

  // The share is not clamped: with the left edge at 20 and a width of 400, x = 120 gives 0.25 and
  // x = 440 gives 1.05, which the state treats as past the end. Null covers a bar without width
  // and avoids dividing by zero.
  const relative = (point: TouchPoint): number | null => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return null;
    return (point.x - rect.left) / rect.width;
  };
  const drag = useMemo(
    () =>
      new AxisDragTracker('horizontal', {
        onStart: (point) => {
          // Must come before the first update, since it records whether the video was playing and
          // pauses it before any seek.
          state.dragStart();
          state.dragUpdate(relative(point));
        },
        onUpdate: (point) => state.dragUpdate(relative(point)),
        onEnd: () => state.dragEnd(),
        onTap: (point) => state.tap(relative(point)),
      }),
    [state],
  );
  const handlers = pointerHandlers(drag);
  const claim = (event: ReactPointerEvent, handle: (event: ReactPointerEvent) => void) => {
    // The bar's touches are its own: the drags of the controls around it do not see them.
    event.stopPropagation();
    handle(event);
  };

  const shapes = paintProgressBar(state.value(), controller.dataSource?.marks, colors, width);
  return (
    <div
      ref={box}
      className="vantor-progress"
      data-testid="vantor-progress"
      role="slider"
      aria-label="Позиция"
      aria-valuemin={0}
      aria-valuemax={state.value().duration}
      aria-valuenow={state.value().position}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming to the bar after the finger slides off
        // it; the optional call tolerates an environment without the method.
        box.current?.setPointerCapture?.(event.pointerId);
        claim(event, handlers.onPointerDown);
      }}
      onPointerMove={(event) => claim(event, handlers.onPointerMove)}
      onPointerUp={(event) => claim(event, handlers.onPointerUp)}
      onPointerCancel={(event) => claim(event, handlers.onPointerCancel)}
    >
      <svg className="vantor-progress__paint" width="100%" height="100%" aria-hidden>
        {shapes.bars.map((bar, index) => (
          <rect
            key={`bar${index}`}
            x={bar.from}
            y="50%"
            width={Math.max(bar.to - bar.from, 0)}
            height={BAR_HEIGHT}
            rx={BAR_RADIUS}
            style={{ fill: bar.paint }}
          />
        ))}
        {shapes.dots.map((dot, index) => (
          <circle
            key={`dot${index}`}
            cx={dot.x}
            cy="50%"
            r={dot.radius}
            transform={`translate(0 ${BAR_HEIGHT / 2})`}
            style={{ fill: dot.paint }}
          />
        ))}
      </svg>
    </div>
  );
}
