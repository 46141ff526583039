import type { ControlsOverlayRules } from './controls-overlay-rules';

const UNMUTE_VOLUME = 0.5;

/** Mutes, keeping the volume that played, or brings the kept volume back (half volume when none was kept). */
export function toggleMute(controls: ControlsOverlayRules): void {
  controls.cancelAndRestartTimer();
  const volume = controls.lastStatus?.volume ?? 0;
  if (volume !== 0) {
    controls.savedVolume = volume;
    void controls.controller.setVolume(0).catch(() => undefined);
  } else {
    void controls.controller.setVolume(controls.savedVolume ?? UNMUTE_VOLUME).catch(() => undefined);
  }
}
