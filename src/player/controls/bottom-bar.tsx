/*
 * Renders the lower control strip: the time and quality text, the buttons and the seek bar.
 * BottomBar decides from two watched values, the visibility and the skip amount, what is shown,
 * and hands the same controller and controls down to its parts. Playback values come in through
 * status selectors, while full screen, tracks and configuration are read from the controller at
 * render. Taps go back out through the controls object or its gestures.
 */
import { SvgIcon } from '../../platform/style/svg-icon';
import { useWatch } from '../../platform/container';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider, scaleProvider, skipProvider } from '../provider/controls-providers';
import { formatDuration } from '../subtitles/vantor-utils';
import { useStatusPart } from '../view/use-status-part';
import { ControlIcons } from './control-icons';
import type { ControlsSlotProps } from './controls-slot-types';
import { OutlinedText } from './outlined-text';
import { qualityLabel } from './quality-label';
import { VantorMaterialClickableWidget } from './vantor-material-clickable-widget';
import { VantorMaterialVideoProgressBar } from './vantor-material-video-progress-bar';
import { VantorProgressColors } from './vantor-progress-colors';

const BUTTON_ICON = 28;

/** Position / duration and the quality the picture plays in; rebuilds on the position and the duration only. */
function PositionText({ controller }: ControlsSlotProps) {
  const position = useStatusPart(controller.playerId, (status) => status.position);
  const duration = useStatusPart(controller.playerId, (status) => status.duration);
  const height = useStatusPart(controller.playerId, (status) => status.size.height);
  const scale = useWatch(scaleProvider);
  // A scale of 1.5 gives 21 on television and 15 elsewhere; the time and the quality share the
  // size.
  const fontSize = scale * (controller.configuration.isTV ? 14 : 10);
  // Null for a picture height of 0, and then the time stands alone.
  const quality = qualityLabel(height, controller.tracks);
  return (
    <div className="vantor-bottom-bar__position" data-testid="vantor-position">
      <OutlinedText text={`${formatDuration(position)} / ${formatDuration(duration)}`} fontSize={fontSize} />
      {quality && (
        <span className="vantor-bottom-bar__quality" style={{ fontSize }}>
          {quality}
        </span>
      )}
    </div>
  );
}

function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <VantorMaterialClickableWidget onTap={onTap} label={label} className="vantor-bottom-bar__button">
      <SvgIcon src={icon} size={BUTTON_ICON} />
    </VantorMaterialClickableWidget>
  );
}

function MuteButton({ controller, controls }: ControlsSlotProps) {
  // Selects a boolean, so a change from 0.8 to 0.3 leaves the icon and the label as they are.
  const audible = useStatusPart(controller.playerId, (status) => status.volume > 0);
  return (
    <BarButton
      icon={audible ? ControlIcons.volumeUp : ControlIcons.volumeOff}
      label={audible ? 'Выключить звук' : 'Включить звук'}
      onTap={() => {
        // A tap on mute counts as use of the controls and restarts their timer, as a tap on the
        // seek bar does.
        controls.cancelAndRestartTimer();
        controls.toggleMute();
      }}
    />
  );
}

/**
 * Opacity 0 keeps the button's place in the row, so its neighbours do not shift.
 */
function ExpandButton({ controller, controls, visible }: ControlsSlotProps & { readonly visible: boolean }) {
  const full = controller.isFullScreen;
  return (
    <div className="vantor-bottom-bar__expand" style={{ opacity: visible ? 1 : 0 }}>
      <BarButton
        icon={full ? ControlIcons.fullScreenExit : ControlIcons.fullScreen}
        label={full ? 'Выйти из полноэкранного режима' : 'Во весь экран'}
        onTap={() => controls.gestures.onExpandCollapse()}
      />
    </div>
  );
}

function BarButtons(props: ControlsSlotProps & { readonly visible: boolean }) {
  const { controller, controls } = props;
  const configuration = controller.vantorPlayerControlsConfiguration;
  // The rating and the neighbouring videos need full screen; mute depends on television and the
  // full-screen button on the configuration, in either mode.
  const full = controller.isFullScreen;
  return (
    <>
      {full && controller.dataSource?.ratingView}
      {full && configuration.hasPrev && (
        <BarButton
          icon={ControlIcons.previous}
          label="Предыдущее"
          onTap={() => controls.gestures.prevVideo()}
        />
      )}
      {full && configuration.hasNext && (
        <BarButton icon={ControlIcons.next} label="Следующее" onTap={() => controls.gestures.nextVideo()} />
      )}
      {!controller.configuration.isTV && <MuteButton {...props} />}
      {configuration.enableFullscreen && <ExpandButton {...props} />}
    </>
  );
}

/**
 * The position, the episode, volume and full-screen buttons, and the seek bar. It shows with the controls
 * and also while the skip indicator does, then with the position and the seek bar only.
 */
export function BottomBar(props: ControlsSlotProps) {
  const { controller, controls } = props;
  const visible = useWatch(controlsVisibleProvider) !== ControlsVisibility.none;
  // The amount is signed, 10 for forward and -10 for back, so it is compared with 0 and not tested
  // for being positive.
  const skipping = useWatch(skipProvider) !== 0;
  // Returns after the hooks above, since React needs the same hooks in the same order on each
  // render.
  if (!controller.controlsEnabled) return null;
  // With the controls hidden and a skip of 10 the bar is opaque and takes taps. With neither it
  // stays mounted but transparent and without pointer events, so an unseen bar does not catch
  // taps.
  const shown = visible || skipping;
  return (
    <div
      className="vantor-bottom-bar"
      data-testid="vantor-bottom-bar"
      style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}
    >
      <div className="vantor-bottom-bar__upper">
        <PositionText {...props} />
        {!skipping && <BarButtons {...props} visible={visible} />}
      </div>
      <div className="vantor-bottom-bar__lower">
        <VantorMaterialVideoProgressBar
          controller={controller}
          colors={new VantorProgressColors()}
          onDragStart={() => controls.onDragStart()}
          onDragEnd={() => controls.onDragEnd()}
          onTapDown={() => controls.cancelAndRestartTimer()}
        />
      </div>
    </div>
  );
}
