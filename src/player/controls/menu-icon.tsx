/*
 * Maps short names to outlined Material Symbols files and draws the chosen one as an empty span.
 * The file's address reaches the stylesheet through the `--menu-icon` custom property, and names
 * are checked against the map at compile time.
 */
import adsClick from '@material-symbols/svg-400/outlined/ads_click.svg';
import audioTrack from '@material-symbols/svg-400/outlined/music_note.svg';
import brightness from '@material-symbols/svg-400/outlined/settings_brightness.svg';
import check from '@material-symbols/svg-400/outlined/check.svg';
import closedCaption from '@material-symbols/svg-400/outlined/closed_caption.svg';
import fastForward from '@material-symbols/svg-400/outlined/fast_forward.svg';
import fitScreen from '@material-symbols/svg-400/outlined/fit_screen.svg';
import hd from '@material-symbols/svg-400/outlined/hd.svg';
import lock from '@material-symbols/svg-400/outlined/lock.svg';
import more from '@material-symbols/svg-400/outlined/more_horiz.svg';
import overscan from '@material-symbols/svg-400/outlined/settings_overscan.svg';
import question from '@material-symbols/svg-400/outlined/help.svg';
import rotation from '@material-symbols/svg-400/outlined/screen_rotation_alt.svg';
import shutterSpeed from '@material-symbols/svg-400/outlined/shutter_speed.svg';
import type { CSSProperties } from 'react';

const ICONS = {
  adsClick,
  audioTrack,
  brightness,
  check,
  closedCaption,
  fastForward,
  fitScreen,
  hd,
  lock,
  more,
  overscan,
  question,
  rotation,
  shutterSpeed,
} as const;

/**
 * Derived from the map's keys, so a new icon is usable once it is added there, and removing one
 * breaks its callers at compile time.
 */
export type MenuIconName = keyof typeof ICONS;

/** An icon of the option menus, drawn in the current text colour; 24 px unless the size or the style says. */
export function MenuIcon({ name, size }: { readonly name: MenuIconName; readonly size?: number }) {
  // Without a size, width and height are undefined and React leaves them out, so the stylesheet
  // decides; a size of 32 becomes 32px inline.
  const style: CSSProperties = { '--menu-icon': `url("${ICONS[name]}")`, width: size, height: size };
  return <span className="vantor-menu-icon" style={style} aria-hidden="true" data-icon={name} />;
}
