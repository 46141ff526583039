/*
 * Shows the value of a vertical drag in a row of three cells: brightness, loading, volume. One
 * provider holds the percent for both kinds of drag, and the gestures object tells which side
 * shows it. The cells are drawn even when empty.
 */
import { SvgIcon } from '../../platform/style/svg-icon';
import { useWatch } from '../../platform/container';
import { adjustProvider } from '../provider/controls-providers';
import { ControlIcons } from './control-icons';
import { AdjustType } from './controls-gestures';
import { LoadingIndicator } from './controls-middle-row';
import type { ControlsSlotProps } from './controls-slot-types';
import { OutlinedText } from './outlined-text';

/** The brightness percent as the indicator reads it; at 0 the screen follows the system again. */
export function brightnessText(percent: number): string {
  // Anything below 1 reads as automatic, so 0 gives "Авто" and 1 gives "1%". The volume side does
  // not use this function and shows a plain "0%".
  return percent < 1 ? 'Авто' : `${percent}%`;
}

/** The brightness (left) or volume (right) a vertical drag is setting. */
export function AdjustIndicator({ controls }: ControlsSlotProps) {
  const percent = useWatch(adjustProvider);
  // A plain read at render time, unlike the watched percent above: changing the type does not by
  // itself redraw the indicator.
  const type = controls.gestures.adjustType;
  return (
    <div className="vantor-indicator-row" data-testid="vantor-adjust-indicator">
      <div className="vantor-indicator-row__cell vantor-indicator-row__cell--gap">
        {type === AdjustType.brightness && (
          <>
            <SvgIcon src={ControlIcons.brightnessMedium} size={24} />
            <OutlinedText text={brightnessText(percent)} />
          </>
        )}
      </div>
      <div className="vantor-indicator-row__cell">{controls.loadingShown && <LoadingIndicator />}</div>
      <div className="vantor-indicator-row__cell vantor-indicator-row__cell--gap">
        {type === AdjustType.volume && (
          <>
            <SvgIcon src={ControlIcons.volumeUp} size={24} />
            <OutlinedText text={`${percent}%`} />
          </>
        )}
      </div>
    </div>
  );
}
