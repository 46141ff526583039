/*
 * Shows the skip total held in skipProvider, whose sign chooses the side: negative on the left,
 * positive on the right, with the loading indicator between them. The icon receives the amount
 * without its sign and the direction as a separate flag, and a tap hands both to the gestures
 * object.
 */
import { SvgIcon } from '../../platform/style/svg-icon';
import { useWatch } from '../../platform/container';
import { skipProvider } from '../provider/controls-providers';
import { formatDuration } from '../subtitles/vantor-utils';
import { ControlIcons } from './control-icons';
import { LoadingIndicator } from './controls-middle-row';
import type { ControlsSlotProps } from './controls-slot-types';
import { VantorMaterialClickableWidget } from './vantor-material-clickable-widget';

/** The seconds skipped, with its direction's icon; a tap skips one step more. */
function SkipIcon({
  seconds,
  forward,
  controls,
}: Pick<ControlsSlotProps, 'controls'> & { seconds: number; forward: boolean }) {
  // The amount is multiplied by 1000 for formatDuration, so 10 seconds goes in as 10 000.
  return (
    <VantorMaterialClickableWidget
      alwaysActive
      label={forward ? 'Вперёд' : 'Назад'}
      className="vantor-skip-icon"
      onTap={() => controls.gestures.tapSkipIndicator(seconds, forward)}
    >
      <SvgIcon src={forward ? ControlIcons.fastForward : ControlIcons.fastRewind} size={48} />
      <span data-testid="vantor-skip-seconds">{formatDuration(seconds * 1000)}</span>
    </VantorMaterialClickableWidget>
  );
}

/** The skip indicator: how far the last skips went, back on the left and forward on the right. */
export function SkipIndicator({ controls }: ControlsSlotProps) {
  const seconds = useWatch(skipProvider);
  // The three cells are rendered even when empty, so the loading indicator keeps its middle place.
  // A total of -10 shows 10 on the left, and 0 shows neither side.
  return (
    <div className="vantor-indicator-row" data-testid="vantor-skip-indicator">
      <div className="vantor-indicator-row__cell">
        {seconds < 0 && <SkipIcon seconds={-seconds} forward={false} controls={controls} />}
      </div>
      <div className="vantor-indicator-row__cell">{controls.loadingShown && <LoadingIndicator />}</div>
      <div className="vantor-indicator-row__cell">
        {seconds >= 1 && <SkipIcon seconds={seconds} forward controls={controls} />}
      </div>
    </div>
  );
}
