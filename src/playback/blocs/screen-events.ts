import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import type { Ref } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import type { VantorController } from '../../player/core/vantor-controller';
import { VantorEventType, type VantorEvent } from '../../player/core/vantor-event';
import { fullscreenProvider } from './fullscreen-provider';
import { playbackOfflineSlotProvider } from './playback-seams';
import { log } from '../../platform/log';

/** How long after leaving full screen the system bars get their style back. */
const STATUS_BAR_DELAY_MS = 500;
/** A reported brightness below this is too dark to bring back on entering full screen. */
const LOWEST_REAPPLIED = 0.1;

/** What the full-screen and brightness handling reads and moves of the playback service. */
export interface ScreenTarget {
  readonly controller: VantorController | null;
  brightness: number;
}

/**
 * The main player's full screen with the screen brightness, the offline-save status and the exceptions:
 * full screen is published one turn after the controller reports it, and the viewer's brightness is
 * brought back with it.
 */
export class ScreenEvents {
  constructor(
    private readonly ref: Ref,
    private readonly target: ScreenTarget,
  ) {}

  onEvent(event: VantorEvent): void {
    const parameters = event.parameters ?? {};
    switch (event.vantorPlayerEventType) {
      case VantorEventType.openFullscreen:
        return this.later(() => this.openFullscreen());
      case VantorEventType.hideFullscreen:
        return this.hideFullscreen();
      case VantorEventType.setBrightness:
        return this.onBrightness(parameters['brightness']);
      case VantorEventType.offline:
        return this.onOffline(parameters);
      case VantorEventType.exception:
        log(String(parameters['exception']));
        return;
      default:
        return;
    }
  }

  private later(task: () => void): void {
    this.ref.read(schedulerProvider).zeroDelay(task);
  }

  private openFullscreen(): void {
    this.ref.read(fullscreenProvider.notifier).state = true;
    const settings = this.ref.read(localUserSettingsProvider);
    if (!settings.playerNoGesture && settings.saveBrightness) {
      void this.ref
        .read(appProvider)
        .getBrightness()
        .then((saved) => {
          if (saved !== null && this.ref.read(fullscreenProvider)) this.setBrightness(saved);
        })
        .catch(() => undefined);
    } else if (this.target.brightness >= LOWEST_REAPPLIED) {
      this.setBrightness(this.target.brightness);
    }
  }

  private setBrightness(value: number): void {
    void this.target.controller?.setBrightness(value).catch(() => undefined);
  }

  /**
   * Leaving full screen hands the screen back to the system brightness without telling anyone that the
   * viewer chose it: the viewer's brightness stays remembered, and so does the saved one.
   */
  private hideFullscreen(): void {
    this.later(() => {
      this.ref.read(fullscreenProvider.notifier).state = false;
      setTimeout(() => {
        if (this.ref.mounted) this.ref.read(appProvider).setStatusBar();
      }, STATUS_BAR_DELAY_MS);
    });
    if (this.target.brightness !== -1.0) this.setBrightness(-1.0);
  }

  /** The viewer chose a brightness (or "Авто", -1.0); with "saveBrightness" on it is kept for next time. */
  private onBrightness(value: unknown): void {
    if (typeof value !== 'number') return;
    this.target.brightness = value;
    if (this.ref.read(localUserSettingsProvider).saveBrightness) {
      this.ref.read(appProvider).saveBrightness(value);
    }
  }

  /** The offline store shows the toasts and keeps the progress of the save. */
  private onOffline(parameters: Readonly<Record<string, unknown>>): void {
    const offline = this.ref.read(playbackOfflineSlotProvider);
    offline?.onEvent(parameters).catch((error: unknown) => log(`player: offline event: ${String(error)}`));
  }
}
