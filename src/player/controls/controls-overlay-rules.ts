import type { Container } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import type { VantorControlsConfiguration } from '../configuration/vantor-controls-configuration';
import type { StreamSubscription } from '../core/broadcast-stream';
import type { Status } from '../core/status';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility, VantorEventType } from '../core/vantor-event';
import { controlsVisibleProvider, drawerProvider, tvControlsProvider } from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { ControlsGestures } from './controls-gestures';
import { inBackground } from '../core/in-background';

const HIDE_AFTER_MS = 3000;
const STARTUP_MS = 200;
const HALF_VOLUME = 0.5;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The visibility rules of one controls overlay: the start-up show or hide, the 3 s hide timer and what
 * restarts it, the statuses it takes in, and play, pause and replay. The overlay's view owns one for its
 * controller and tells it when it goes away; after that nothing it was asked changes anything.
 */
export class ControlsOverlayRules {
  lastStatus: Status | null = null;
  /** The recorded hide timer; a cancelled one may stay recorded until replaced or cleared. */
  autoHideTimer: Timer | null = null;
  userTapped = false;
  locked = false;
  loadingShown = false;
  /** The volume to give back when the player is unmuted. */
  savedVolume: number | null = null;
  readonly gestures: ControlsGestures;
  private startupTimer: Timer | null = null;
  private visibilitySubscription: StreamSubscription | null = null;
  private mounted = true;

  constructor(
    private readonly container: Container,
    readonly controller: VantorController,
    private readonly configuration: () => VantorControlsConfiguration,
    /** Rebuilds the overlay's view. */
    private readonly rebuild: () => void,
    /** Gives the overlay's own focus back on television. */
    private readonly focusMain: () => void = () => undefined,
  ) {
    this.lastStatus = this.currentStatus;
    this.gestures = new ControlsGestures(container, this);
  }

  get isTV(): boolean {
    return this.controller.configuration.isTV;
  }

  get visible(): boolean {
    return this.container.read(controlsVisibleProvider) !== ControlsVisibility.none;
  }

  private get currentStatus(): Status {
    return this.container.read(statusProvider(this.controller.playerId));
  }

  /** Start-up for the controller: the hide timer for a playing player and the 200 ms show or hide. */
  start(): void {
    this.mounted = true;
    const status = this.currentStatus;
    this.updateState(status);
    if (status.isPlaying) this.startHideTimer();
    if (this.controller.configuration.autoPlay) this.armStartup(ControlsVisibility.none);
    if (this.configuration().showControlsAtStart) this.armStartup(ControlsVisibility.full);
    this.visibilitySubscription = this.controller.controlsVisibilityStream.listen((visibility) =>
      this.changePlayerControlsVisible(visibility),
    );
  }

  private armStartup(visibility: ControlsVisibility): void {
    if (this.startupTimer !== null) clearTimeout(this.startupTimer);
    this.startupTimer = setTimeout(() => this.changePlayerControlsVisible(visibility), STARTUP_MS);
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
  }

  dispose(): void {
    this.mounted = false;
    if (this.startupTimer !== null) clearTimeout(this.startupTimer);
    this.clearHideTimer();
    this.gestures.dispose();
    this.visibilitySubscription?.cancel();
  }

  /** The one writer of the controls' visibility: hiding is announced at once, the change lands a turn later. */
  changePlayerControlsVisible(visibility: ControlsVisibility): void {
    if (!this.mounted) return;
    if (visibility === ControlsVisibility.none)
      this.controller.postEvent(VantorEventType.controlsHiddenStart);
    this.container.read(schedulerProvider).zeroDelay(() => {
      if (this.mounted) this.container.read(controlsVisibleProvider.notifier).state = visibility;
    });
  }

  updateState(status: Status): void {
    if (!this.mounted || status === this.lastStatus) return;
    const last = this.lastStatus;
    if (last && !last.isPlaying && this.visible && this.autoHideTimer === null && status.isPlaying) {
      this.startHideTimer();
    }
    this.lastStatus = status;
    // A status without the error that was shown rebuilds too, so that the error view goes.
    const rebuilds =
      status.isVideoFinished || status.isLoading !== this.loadingShown || status.hasError || !!last?.hasError;
    if (!rebuilds) return;
    if (status.isVideoFinished) {
      this.changePlayerControlsVisible(ControlsVisibility.full);
      this.clearHideTimer();
    }
    this.rebuild();
  }

  startHideTimer(): void {
    if (!this.mounted) return;
    this.autoHideTimer = setTimeout(() => this.onHideTimer(), HIDE_AFTER_MS);
  }

  private onHideTimer(): void {
    if (!this.mounted) return;
    if (this.isTV) {
      this.focusMain();
      this.container.read(tvControlsProvider.notifier).state = false;
      this.container.read(drawerProvider.notifier).state = false;
    }
    this.changePlayerControlsVisible(ControlsVisibility.none);
    this.autoHideTimer = null;
  }

  clearHideTimer(): void {
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  /** An interaction: the controls show and hide again 3 s later, whatever the play state. */
  cancelAndRestartTimer(): void {
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
    this.startHideTimer();
    this.changePlayerControlsVisible(ControlsVisibility.full);
    this.userTapped = true;
  }

  /** A seek-bar drag keeps the controls up; its end arms the timer again. */
  onDragStart(): void {
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
  }

  onDragEnd(): void {
    this.startHideTimer();
  }

  onPlayPause(): void {
    const last = this.lastStatus;
    const ended = !!last && last.duration !== 0 && last.position >= last.duration;
    const status = this.currentStatus;
    if (status.isPlaying) {
      this.changePlayerControlsVisible(ControlsVisibility.full);
      this.clearHideTimer();
      inBackground(this.controller.pause());
      return;
    }
    if (this.isTV) this.changePlayerControlsVisible(ControlsVisibility.none);
    else this.cancelAndRestartTimer();
    if (status.duration === 0) return;
    void this.resume(ended);
  }

  private async resume(ended: boolean): Promise<void> {
    try {
      if (ended) await this.controller.seekTo(0);
      await this.controller.play();
    } catch {
      // The status carries the native player's failure; the error view shows it.
    }
  }

  /** The play/pause/replay button; at the end it replays and lets the picture show. */
  pressPlayButton(): void {
    if (!this.currentStatus.isVideoFinished) return this.onPlayPause();
    const last = this.lastStatus;
    if (!last || !last.isPlaying) {
      this.onPlayPause();
      this.changePlayerControlsVisible(ControlsVisibility.none);
    } else if (!this.userTapped) this.cancelAndRestartTimer();
    else this.changePlayerControlsVisible(ControlsVisibility.none);
  }

  /** Mutes a sounding player, keeping its volume; gives a muted one back that volume, or half. */
  toggleMute(): void {
    if ((this.lastStatus?.volume ?? 0) !== 0) {
      this.savedVolume = this.currentStatus.volume;
      inBackground(this.controller.setVolume(0));
    } else inBackground(this.controller.setVolume(this.savedVolume ?? HALF_VOLUME));
  }

  /** Touch protection: only the unlock button shows until it is pressed. */
  lock(): void {
    this.locked = true;
    this.rebuild();
  }

  unlock(): void {
    this.locked = false;
    this.rebuild();
  }
}
