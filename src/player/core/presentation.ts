import {
  playerBrightnessProvider,
  screenOrientationProvider,
} from '../../platform/device/device-adapter-providers';
import { DeviceOrientation } from '../../platform/device/screen-orientation';
import type { VantorFit } from '../configuration/vantor-configuration';
import {
  noGestureProvider,
  scaleProvider,
  tvProvider,
  videoScaleProvider,
} from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { VantorControllerEvent, VantorEventType } from './vantor-event';
import { inBackground } from './in-background';
import { TrackRules } from './track-rules';

/** The video scale of a picture that is not zoomed. */
export const NO_ZOOM = 100;

/**
 * The presentation of the controller: full screen, orientation, picture-in-picture, fit, zoom, gestures,
 * brightness and device volume.
 */
export class Presentation extends TrackRules {
  // Full screen and orientation

  enterFullScreen({ ignoreOrientation = false } = {}): void {
    if (this.isFullScreen) return;
    this.ignoreOrientation = ignoreOrientation;
    this.isFullScreen = true;
    this.postControllerEvent(VantorControllerEvent.openFullscreen);
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.postControllerEvent(VantorControllerEvent.hideFullscreen);
  }

  toggleFullScreen(): void {
    this.ignoreOrientation = false;
    this.isFullScreen = !this.isFullScreen;
    this.postControllerEvent(
      this.isFullScreen ? VantorControllerEvent.openFullscreen : VantorControllerEvent.hideFullscreen,
    );
  }

  async setOrientation(): Promise<void> {
    const sides =
      this.lockedLandscapeLeft === null
        ? [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]
        : [this.lockedLandscapeLeft ? DeviceOrientation.landscapeLeft : DeviceOrientation.landscapeRight];
    await this.ref.read(screenOrientationProvider).setPreferredOrientations(sides);
  }

  /** Turns the picture to the other landscape side; from both sides it starts with the right one. */
  async rotateOrientation(): Promise<void> {
    const left = this.lockedLandscapeLeft === false;
    this.lockedLandscapeLeft = left;
    const side = left ? DeviceOrientation.landscapeLeft : DeviceOrientation.landscapeRight;
    await this.ref.read(screenOrientationProvider).setPreferredOrientations([side]);
  }

  // Picture-in-picture

  /** The device's answer is asked once it is known; full screen never offers picture-in-picture. */
  async isPictureInPictureSupported(): Promise<boolean> {
    this.pipSupported ??= await this.videoPlayerController.isPictureInPictureSupported();
    return this.pipSupported === true && !this.isFullScreen;
  }

  async enablePictureInPicture(): Promise<void> {
    if ((await this.videoPlayerController.isPictureInPictureSupported()) === true) {
      await this.videoPlayerController.enablePictureInPicture();
    }
  }

  async disablePictureInPicture(): Promise<void> {
    await this.videoPlayerController.disablePictureInPicture();
  }

  async enableAutoPIP(enabled: boolean): Promise<void> {
    await this.videoPlayerController.enableAutoPIP(enabled);
  }

  /** The native side entered or left picture-in-picture. */
  onPIP(isPip: boolean): void {
    this.ref.read(statusProvider(this.playerId).notifier).setPIP(isPip);
    if (!isPip) this.pipClosed = true;
  }

  // Fit, view mode, zoom and gestures

  setOverriddenFit(fit: VantorFit): void {
    this.overriddenFit = fit;
    this.postControllerEvent(VantorControllerEvent.fit);
  }

  /** 0 texture, 1 hybrid view, 2 platform view. */
  setHybridMode(mode: number): void {
    const cell = this.ref.read(tvProvider.notifier);
    if (cell.state !== mode) cell.state = mode;
  }

  setAllowScale(allow: boolean): void {
    const zoom = this.ref.read(videoScaleProvider.notifier);
    if (!allow && zoom.state !== NO_ZOOM) zoom.state = NO_ZOOM;
    this.allowScale = allow;
  }

  /** Adds the step to the zoom percent; step 0 takes it back to 100. Only while zoom is allowed. */
  setVideoScale(step: number): void {
    if (!this.allowScale) return;
    const zoom = this.ref.read(videoScaleProvider.notifier);
    zoom.state = step === 0 ? NO_ZOOM : zoom.state + step;
  }

  setScale(value: number): void {
    this.ref.read(scaleProvider.notifier).state = value;
  }

  disableGesture(disabled: boolean): void {
    this.ref.read(noGestureProvider.notifier).state = disabled;
  }

  // Brightness and device volume

  async getBrightness(): Promise<number> {
    return this.ref.read(playerBrightnessProvider).get();
  }

  /** -1 returns to the system brightness; values outside -1 to 1 are ignored. */
  async setBrightness(value: number): Promise<void> {
    if (!(value >= -1 && value <= 1)) return;
    await this.ref.read(playerBrightnessProvider).set(value);
  }

  async saveBrightness(value: number): Promise<void> {
    if (!(value >= 0 && value <= 1)) return;
    inBackground(this.setBrightness(value));
    this.postEvent(VantorEventType.setBrightness, { brightness: value });
  }

  async setDefaultBrightness(): Promise<void> {
    await this.ref.read(playerBrightnessProvider).set(-1);
    this.postEvent(VantorEventType.setBrightness, { brightness: -1.0 });
  }

  /** The device media volume, 0 to 100; absent without a native player. */
  async getVolume(): Promise<number | null> {
    return this.videoPlayerController.getVolume();
  }

  async setSystemVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 100)) return;
    await this.videoPlayerController.setSystemVolume(volume);
  }
}
