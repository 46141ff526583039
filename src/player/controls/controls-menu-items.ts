import { ADVERT_PLAYER_ID } from '../core/advert-player';
import { createElement } from 'react';
import type { PlayerMenuItem } from '../configuration/vantor-controls-configuration';
import type { VideoSize } from '../core/status';
import type { VantorController } from '../core/vantor-controller';
import type { ControlsOptionMenus } from './controls-option-menus';
import { MenuIcon, type MenuIconName } from './menu-icon';
import { toggledFit } from './option-rows';

const WIDE = 16 / 9;
const SHAPE_TOLERANCE = 0.1;

/** Whether the picture's shape differs from the screen's enough to offer the fit switch. */
export function shapesMismatch(video: VideoSize, screen: { width: number; height: number }): boolean {
  const ratio = video.width !== 0 ? video.width / video.height : WIDE;
  const r = ratio > 0 ? ratio : WIDE;
  let q = screen.height / screen.width;
  if (q < 1 && r > 1) q = 1 / q;
  return Math.abs(q - r) > SHAPE_TOLERANCE;
}

/** The screen the menu entries are offered for: the browser window. */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** An entry of the player's menus with one of the option menus' icons. */
export function menuItem(icon: MenuIconName, title: string, action: () => void): PlayerMenuItem {
  return { icon: createElement(MenuIcon, { name: icon }), title, overflow: false, action };
}

/**
 * The entries of the controls' own menu (the top bar's buttons, the television menu's first entries):
 * scale or fit, subtitles, quality, audio track and brightness, each where it applies; none for adverts.
 */
export function controlsMenuItems(
  controller: VantorController,
  menus: ControlsOptionMenus,
  state: {
    readonly videoSize: VideoSize;
    readonly screen: { width: number; height: number };
    readonly noGesture: boolean;
  },
): PlayerMenuItem[] {
  if (controller.playerId === ADVERT_PLAYER_ID) return [];
  const configuration = controller.vantorPlayerControlsConfiguration;
  const isTV = controller.configuration.isTV;
  const fullScreenOrTV = controller.isFullScreen || isTV;
  const mismatch = shapesMismatch(state.videoSize, state.screen);
  const items: PlayerMenuItem[] = [];
  if (controller.allowScale) {
    items.push(menuItem('overscan', 'Масштаб', () => menus.showScaleSelectionWidget(mismatch)));
  } else if (fullScreenOrTV && mismatch) {
    const icon = controller.overriddenFit === 'cover' ? 'fitScreen' : 'overscan';
    items.push(
      menuItem(icon, 'Масштаб', () =>
        controller.setOverriddenFit(toggledFit(controller.overriddenFit, controller.isFullScreen || isTV)),
      ),
    );
  }
  if (configuration.enableSubtitles) {
    items.push(menuItem('closedCaption', 'Субтитры', menus.showSubtitlesSelectionWidget));
  }
  if (configuration.enableQualities)
    items.push(menuItem('hd', 'Разрешение', menus.showQualitiesSelectionWidget));
  if (configuration.enableAudioTracks) {
    items.push(menuItem('audioTrack', 'Аудио-дорожка', menus.showAudioTracksSelectionWidget));
  }
  if (isTV || state.noGesture) items.push(menuItem('brightness', 'Яркость', menus.showBrightness));
  return items;
}
