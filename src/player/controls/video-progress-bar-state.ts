import type { Status } from '../core/status';
import type { VantorController } from '../core/vantor-controller';
import { inBackground } from '../core/in-background';

/** How long the bar keeps showing the chosen position after a tap or the end of a drag. */
const UPDATE_BLOCK_MS = 1000;

export interface ProgressBarCallbacks {
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
  readonly onTapDown: () => void;
}

/**
 * The seek bar's seeking: taps and drags seek to a share of the duration, and the chosen position shows
 * instead of the reported one until the player has caught up. A drag pauses the native player itself, so
 * that the host hears no pause, and plays again when it ends.
 */
export class VideoProgressBarState {
  /** The position chosen by the viewer, shown while set. */
  lastSeek: number | null = null;
  shouldPlayAfterDragEnd = false;
  private controllerWasPlaying = false;
  private updateBlockTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;

  constructor(
    private readonly controller: VantorController,
    private readonly status: () => Status,
    private readonly callbacks: ProgressBarCallbacks,
    /** Redraws the bar. */
    private readonly changed: () => void,
  ) {}

  /** The value to draw: the status, with the chosen position in place of the reported one. */
  value(): Status {
    const status = this.status();
    return this.lastSeek === null ? status : status.copyWith({ position: this.lastSeek });
  }

  private get known(): boolean {
    return this.status().duration !== 0;
  }

  /** A tap at `relative` of the bar's width (null when the bar has no box). */
  tap(relative: number | null): void {
    if (!this.known) return;
    inBackground(this.seekToRelativePosition(relative));
    this.setupUpdateBlockTimer();
    this.callbacks.onTapDown();
  }

  dragStart(): void {
    if (!this.known) return;
    this.controllerWasPlaying = this.status().isPlaying;
    if (this.controllerWasPlaying) inBackground(this.controller.videoPlayerController.pause());
    this.callbacks.onDragStart();
  }

  dragUpdate(relative: number | null): void {
    if (!this.known) return;
    inBackground(this.seekToRelativePosition(relative));
  }

  dragEnd(): void {
    if (this.controllerWasPlaying) {
      inBackground(this.controller.play());
      this.shouldPlayAfterDragEnd = true;
    }
    this.setupUpdateBlockTimer();
    this.callbacks.onDragEnd();
  }

  /**
   * Seeks to the share of the duration; a point at or left of the left end does not seek, and one past
   * the right end seeks past the end (the video then counts as finished) and then to the end.
   */
  async seekToRelativePosition(relative: number | null): Promise<void> {
    if (relative === null || !(relative > 0)) return;
    const duration = this.status().duration;
    if (duration !== 0) await this.seek(duration * relative);
    if (this.shown && relative >= 1) await this.seek(this.status().duration);
  }

  private async seek(position: number): Promise<void> {
    this.lastSeek = position;
    this.changed();
    await this.controller.seekTo(position);
    this.onFinishedLastSeek();
  }

  private onFinishedLastSeek(): void {
    if (!this.shouldPlayAfterDragEnd) return;
    this.shouldPlayAfterDragEnd = false;
    inBackground(this.controller.play());
  }

  /** A running timer is kept: the chosen position goes 1 s after the earliest pending tap or drag end. */
  private setupUpdateBlockTimer(): void {
    this.updateBlockTimer = setTimeout(() => {
      if (!this.shown) return;
      this.lastSeek = null;
      this.changed();
      this.cancelUpdateBlockTimer();
    }, UPDATE_BLOCK_MS);
  }

  private cancelUpdateBlockTimer(): void {
    if (this.updateBlockTimer !== null) clearTimeout(this.updateBlockTimer);
    this.updateBlockTimer = null;
  }

  /** The bar left the view. */
  dispose(): void {
    this.shown = false;
    this.cancelUpdateBlockTimer();
  }
}
