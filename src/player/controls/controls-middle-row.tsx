/*
 * Draws the dimmed middle of the player controls and decides what stands there: a skip or adjust
 * indicator, the television column, the alternative column or the plain touch row. HitArea works
 * out whether there is anything to show and fades the layer in or out, then MiddleRow asks
 * middleRowOf which row applies and fills it from the slots handed in. Watched providers and
 * status parts drive the renders, while the gesture and loading state is read straight off the
 * controls object during a render.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../platform/container';
import { ControlsVisibility } from '../core/vantor-event';
import { adjustProvider, controlsVisibleProvider, skipProvider } from '../provider/controls-providers';
import type { ControlsSlot, ControlsSlotProps, ControlsSlots } from './controls-slot-types';
import { AdjustType } from './controls-gestures';
import { middleRowOf } from './main-view';
import { PlayerIcon } from './player-icons';
import { useStatusPart } from '../view/use-status-part';

const FADE_MS = 300;

/**
 * An empty slot renders nothing, so callers can place one without checking it. The capitalised
 * Part is needed because JSX takes a lower-case tag for a plain HTML element.
 */
function Slot({ slot, props }: { readonly slot: ControlsSlot; readonly props: ControlsSlotProps }) {
  const Part = slot;
  return Part ? <Part {...props} /> : null;
}

export function LoadingIndicator({ onTap }: { readonly onTap?: () => void }) {
  return (
    <div className="vantor-controls__loading" role="progressbar" aria-label="Загрузка" onClick={onTap} />
  );
}

/** Play, pause or replay; rebuilds only when the playing or finished state changes. */
export function ReplayButton({
  controller,
  controls,
  scale,
}: ControlsSlotProps & { readonly scale: number }) {
  const playing = useStatusPart(controller.playerId, (status) => status.isPlaying);
  const finished = useStatusPart(controller.playerId, (status) => status.isVideoFinished);
  // Finished is tested first, so a video at its end offers replay even if the status still says
  // playing; the label below follows the same order.
  const icon = finished ? 'replay' : playing ? 'pause' : 'play';
  const label = finished ? 'Повторить' : playing ? 'Пауза' : 'Воспроизвести';
  return (
    <button
      type="button"
      className="vantor-controls__play"
      style={{ maxWidth: 60 * scale, maxHeight: 60 * scale }}
      aria-label={label}
      data-testid="vantor-play"
      autoFocus={controller.configuration.isTV}
      onClick={(event) => {
        // Keeps the press from also reaching click handlers on the elements around the button.
        event.stopPropagation();
        controls.pressPlayButton();
      }}
    >
      <PlayerIcon name={icon} size={42 * scale} />
    </button>
  );
}

/** A seek area of the touch row; until the seek gestures fill it, a tap on hidden controls shows them. */
function SeekArea({ slot, props }: { readonly slot: ControlsSlot; readonly props: ControlsSlotProps }) {
  // Watched before the early return below, since hooks must run in the same order on each render.
  const visible = useWatch(controlsVisibleProvider) !== ControlsVisibility.none;
  if (slot) return <div className="vantor-controls__seek-area">{<Slot slot={slot} props={props} />}</div>;
  const tap = () => {
    if (!visible) props.controls.cancelAndRestartTimer();
  };
  return <div className="vantor-controls__seek-area" data-testid="vantor-seek-area" onClick={tap} />;
}

interface MiddleRowProps extends ControlsSlotProps {
  readonly slots: ControlsSlots;
  readonly scale: number;
  readonly alternative: boolean;
  readonly listView: ReactNode;
}

function TouchRow({ slots, scale, ...props }: ControlsSlotProps & { slots: ControlsSlots; scale: number }) {
  // Loading takes the button's place even while the controls are hidden, and a tap on it restarts
  // their timer; the button itself needs visible controls. Both seek areas are rendered either
  // way, so the sides remain tap targets when the controls are hidden.
  const visible = useWatch(controlsVisibleProvider) !== ControlsVisibility.none;
  const { controls } = props;
  return (
    <div className="vantor-controls__touch-row">
      <SeekArea slot={slots.leftSeekArea} props={props} />
      {controls.loadingShown ? (
        <LoadingIndicator onTap={() => controls.cancelAndRestartTimer()} />
      ) : (
        visible && <ReplayButton {...props} scale={scale} />
      )}
      <SeekArea slot={slots.rightSeekArea} props={props} />
    </div>
  );
}

function MiddleRow({ slots, scale, alternative, listView, ...props }: MiddleRowProps) {
  const skip = useWatch(skipProvider);
  const adjust = useWatch(adjustProvider);
  const { controller, controls } = props;
  // The gestures' adjustType is a plain field, so its change alone causes no render here. The
  // watched adjust value does: a drag update sets it, and the indicator's timer puts it back to
  // −1.
  const row = middleRowOf({
    skip,
    adjusting: controls.gestures.adjustType !== AdjustType.none,
    adjust,
    isTV: controller.configuration.isTV,
    alternative,
  });
  switch (row) {
    case 'skip':
      return <Slot slot={slots.skipIndicator} props={props} />;
    case 'adjust':
      return <Slot slot={slots.adjustIndicator} props={props} />;
    case 'tv':
      // Unlike in the touch row, the loading indicator gets no tap handler here.
      return (
        <div className="vantor-controls__tv-column">
          <div style={{ height: 60 }} />
          {controls.loadingShown ? <LoadingIndicator /> : <ReplayButton {...props} scale={scale} />}
          <Slot slot={slots.tvMenuRow} props={props} />
        </div>
      );
    case 'alternative':
      // The touch row is boxed to 60 px because the bottom bar, the menu row and the list follow
      // it in the same column.
      return (
        <div className="vantor-controls__alternative-column">
          <div className="vantor-controls__spacer" />
          <div style={{ height: 60 }}>
            <TouchRow slots={slots} scale={scale} {...props} />
          </div>
          <Slot slot={slots.bottomBar} props={props} />
          <Slot slot={slots.tvMenuRow} props={props} />
          {listView}
        </div>
      );
    default:
      return <TouchRow slots={slots} scale={scale} {...props} />;
  }
}

/** The dimmed middle of the controls; it stays up while an indicator or the loading shows. */
export function HitArea(props: MiddleRowProps) {
  const visible = useWatch(controlsVisibleProvider) !== ControlsVisibility.none;
  const skip = useWatch(skipProvider);
  const adjust = useWatch(adjustProvider);
  // Idle is 0 for skip but −1 for adjust, because 0 is a real level: dragging the volume down to 0
  // keeps the layer up until the timer writes −1.
  const shown = visible || skip !== 0 || adjust !== -1 || props.controls.loadingShown;
  const configuration = props.controller.vantorPlayerControlsConfiguration;
  // The picture shows through while its brightness is being set.
  const brightening = props.controls.gestures.adjustType === AdjustType.brightness;
  // Hiding changes just the opacity and leaves the row mounted, so its seek areas are still there
  // for the tap that brings the controls back.
  return (
    <div
      className="vantor-controls__hit-area"
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
    >
      <div
        className="vantor-controls__middle"
        style={{ backgroundColor: brightening ? 'transparent' : configuration.controlBarColor }}
      >
        <MiddleRow {...props} />
      </div>
    </div>
  );
}

export { Slot };
