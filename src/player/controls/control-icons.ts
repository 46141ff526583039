import brightnessMedium from '@material-symbols/svg-400/outlined/brightness_medium.svg';
import fastForward from '@material-symbols/svg-400/outlined/fast_forward.svg';
import fastRewind from '@material-symbols/svg-400/outlined/fast_rewind.svg';
import fullScreen from '@material-symbols/svg-400/outlined/fullscreen.svg';
import fullScreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit.svg';
import more from '@material-symbols/svg-400/outlined/more_vert.svg';
import next from '@material-symbols/svg-400/outlined/arrow_circle_right.svg';
import previous from '@material-symbols/svg-400/outlined/arrow_circle_left.svg';
import volumeOff from '@material-symbols/svg-400/outlined/volume_off.svg';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg';

/** The icon files of the control bars, gestures and indicators. */
export const ControlIcons = {
  brightnessMedium,
  fastForward,
  fastRewind,
  fullScreen,
  fullScreenExit,
  more,
  next,
  previous,
  volumeOff,
  volumeUp,
} as const;
