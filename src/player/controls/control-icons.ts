import audioTrack from '@material-symbols/svg-400/outlined/music_note.svg';
import closedCaption from '@material-symbols/svg-400/outlined/closed_caption.svg';
import fastForward from '@material-symbols/svg-400/outlined/fast_forward.svg';
import fastRewind from '@material-symbols/svg-400/outlined/fast_rewind.svg';
import fitScreen from '@material-symbols/svg-400/outlined/fit_screen.svg';
import fullScreen from '@material-symbols/svg-400/outlined/fullscreen.svg';
import fullScreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit.svg';
import hd from '@material-symbols/svg-400/outlined/hd.svg';
import brightnessMedium from '@material-symbols/svg-400/outlined/brightness_medium.svg';
import more from '@material-symbols/svg-400/outlined/more_vert.svg';
import next from '@material-symbols/svg-400/outlined/arrow_circle_right.svg';
import overscan from '@material-symbols/svg-400/outlined/settings_overscan.svg';
import previous from '@material-symbols/svg-400/outlined/arrow_circle_left.svg';
import brightnessSettings from '@material-symbols/svg-400/outlined/settings_brightness.svg';
import volumeOff from '@material-symbols/svg-400/outlined/volume_off.svg';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg';

/** The icon files of the control bars, gestures and indicators. */
export const ControlIcons = {
  audioTrack,
  brightnessMedium,
  brightnessSettings,
  closedCaption,
  fastForward,
  fastRewind,
  fitScreen,
  fullScreen,
  fullScreenExit,
  hd,
  more,
  next,
  overscan,
  previous,
  volumeOff,
  volumeUp,
} as const;
