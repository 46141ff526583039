import { SvgIcon } from '../../app/widgets/ui/svg-icon';
import type { VantorFit } from '../configuration/vantor-configuration';
import type { PlayerMenuItem } from '../configuration/vantor-controls-configuration';
import type { VideoSize } from '../core/status';
import type { VantorController } from '../core/vantor-controller';
import { ControlIcons } from './control-icons';
import type { ControlsOverlayRules } from './controls-overlay-rules';

const ADVERT_PLAYER_ID = 1;
const DEFAULT_RATIO = 16 / 9;
const SHAPE_TOLERANCE = 0.1;

/** Whether the picture's shape differs from the screen's by more than a tenth. */
export function shapesMismatch(video: VideoSize, screen: VideoSize): boolean {
  const ratio = video.width / video.height;
  const r = video.width === 0 || !(ratio > 0) ? DEFAULT_RATIO : ratio;
  let q = screen.height / screen.width;
  if (q < 1 && r > 1) q = 1 / q;
  return Math.abs(q - r) > SHAPE_TOLERANCE;
}

/** The fit after a press of the fit switch: the picture fills the screen, or fits it again. */
export function toggledFit(fit: VantorFit | null, fullScreenOrTV: boolean): VantorFit {
  if (!fullScreenOrTV) return 'cover';
  return fit === null || fit === 'contain' ? 'cover' : 'contain';
}

function icon(src: string) {
  return <SvgIcon src={src} size={24} />;
}

function item(title: string, src: string, action: () => void): PlayerMenuItem {
  return { title, icon: icon(src), overflow: false, action };
}

function scaleItem(
  controls: ControlsOverlayRules,
  video: VideoSize,
  screen: VideoSize,
): PlayerMenuItem | null {
  const { controller } = controls;
  const mismatch = shapesMismatch(video, screen);
  if (controller.allowScale)
    return item('Масштаб', ControlIcons.overscan, () =>
      controls.openSheet({ kind: 'scale', autoAvailable: mismatch }),
    );
  const fullScreenOrTV = controller.isFullScreen || controller.configuration.isTV;
  if (!fullScreenOrTV || !mismatch) return null;
  const src = controller.overriddenFit === 'cover' ? ControlIcons.fitScreen : ControlIcons.overscan;
  return item('Масштаб', src, () => {
    const now = controller.isFullScreen || controller.configuration.isTV;
    controller.setOverriddenFit(toggledFit(controller.overriddenFit, now));
  });
}

/**
 * The menu of the top bar's control row and of the television menu; the advert player has none. The
 * brightness item stands in for the brightness drag where there is none (`noGesture`, television).
 */
export function getControlsList(
  controls: ControlsOverlayRules,
  screen: VideoSize,
  noGesture: boolean,
): PlayerMenuItem[] {
  const controller: VantorController = controls.controller;
  if (controller.playerId === ADVERT_PLAYER_ID) return [];
  const configuration = controller.vantorPlayerControlsConfiguration;
  const video = controls.lastStatus?.size ?? { width: 0, height: 0 };
  const items = [
    scaleItem(controls, video, screen),
    configuration.enableSubtitles &&
      item('Субтитры', ControlIcons.closedCaption, () => controls.openSheet({ kind: 'subtitles' })),
    configuration.enableQualities &&
      item('Разрешение', ControlIcons.hd, () => controls.openSheet({ kind: 'qualities' })),
    configuration.enableAudioTracks &&
      item('Аудио-дорожка', ControlIcons.audioTrack, () => controls.openSheet({ kind: 'audioTracks' })),
    (controller.configuration.isTV || noGesture) &&
      item('Яркость', ControlIcons.brightnessSettings, () => controls.openSheet({ kind: 'brightness' })),
  ];
  return items.filter((entry): entry is PlayerMenuItem => !!entry);
}
