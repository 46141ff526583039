import type { ReactNode } from 'react';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import type { LocalUserSettings } from '../../app/settings/local-user-settings';
import type { Ref } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { largeBuffering, smallBuffering } from '../../player/configuration/vantor-buffering-configuration';
import { vantorConfiguration } from '../../player/configuration/vantor-configuration';
import { PlayerColors } from '../../player/configuration/player-colors';
import { subtitlesConfiguration } from '../../player/configuration/vantor-subtitles-configuration';
import { VantorController } from '../../player/core/vantor-controller';
import type { VantorEventListener } from '../../player/core/vantor-event-listeners';
import { log } from '../../platform/log';

/** What the main controller is built with. */
export interface MainControllerSpec {
  readonly lowMemory: boolean;
  readonly errorView: (errorText: string) => ReactNode;
  readonly onEvent: VantorEventListener;
}

/** The main player (player id 0): buffering by the memory at hand, the subtitle style of the device class. */
export function buildMainController(ref: Ref, spec: MainControllerSpec): VantorController {
  const isTV = ref.read(appProvider).isTV;
  const configuration = vantorConfiguration({
    autoPlay: false,
    playerId: 0,
    isTV,
    fit: 'contain',
    subtitlesConfiguration: subtitlesConfiguration({
      fontSize: isTV ? 20 : 16,
      fontColor: PlayerColors.subtitleText,
      outlineEnabled: true,
      outlineColor: PlayerColors.subtitleOutline,
      outlineSize: 3,
      fontFamily: 'Roboto',
      leftPadding: 8,
      rightPadding: 8,
      bottomPadding: 20,
      alignment: 'center',
      backgroundColor: PlayerColors.transparent,
    }),
    bufferingConfiguration: spec.lowMemory ? smallBuffering : largeBuffering,
    errorBuilder: spec.errorView,
  });
  const controller = new VantorController(configuration, ref);
  controller.addEventsListener(spec.onEvent);
  controller.setMixWithOthers();
  return controller;
}

/** Applies the presentation settings once the controller exists. */
export function applyPlayerSettings(controller: VantorController, settings: LocalUserSettings): void {
  controller.disableGesture(settings.playerNoGesture);
  controller.setScale(settings.scale);
  controller.alternativeUi = settings.aUI;
  controller.setAllowScale(settings.videoScale);
}

/** What the settings subscription changes besides the controller. */
export interface SettingsFollower {
  readonly controller: VantorController;
  /** The speed saved when the viewer starts keeping it. */
  readonly speed: () => number;
}

/** Applies to the controller only what changed between two versions of the local settings. */
export function applySettingsChange(
  ref: Ref,
  follower: SettingsFollower,
  old: LocalUserSettings,
  now: LocalUserSettings,
): void {
  const { controller } = follower;
  const app = ref.read(appProvider);
  if (old.playerNoGesture !== now.playerNoGesture) controller.disableGesture(now.playerNoGesture);
  if (old.aUI !== now.aUI) controller.alternativeUi = now.aUI;
  if (old.scale !== now.scale) controller.setScale(now.scale);
  if (old.forceQuality !== now.forceQuality) void controller.setForceQuality(now.forceQuality).catch(print);
  if (old.autoPIP !== now.autoPIP && app.autoPipSupported) {
    void controller.enableAutoPIP(now.autoPIP).catch(print);
  }
  if (old.backgroundPlay !== now.backgroundPlay) controller.pauseInBackground = !now.backgroundPlay;
  if (!old.saveSpeed && now.saveSpeed) app.saveSpeed(follower.speed());
  if (old.videoScale !== now.videoScale) controller.setAllowScale(now.videoScale);
}

/** Applies the settings on the next turn and follows their changes for the rest of the run. */
export function followPlayerSettings(ref: Ref, follower: SettingsFollower): void {
  ref.read(schedulerProvider).zeroDelay(() => {
    applyPlayerSettings(follower.controller, ref.read(localUserSettingsProvider));
  });
  ref.listen(localUserSettingsProvider, (old, now) => applySettingsChange(ref, follower, old, now));
}

function print(error: unknown): void {
  log(`player: ${String(error)}`);
}
