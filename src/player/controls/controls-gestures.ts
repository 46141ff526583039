import { ADVERT_PLAYER_ID } from '../core/advert-player';
import type { Container, Provider, StateController } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { roundHalfAwayFromZero as rnd } from '../../platform/math/round-half-away-from-zero';
import type { Status } from '../core/status';
import { ControlsVisibility, VantorEventType } from '../core/vantor-event';
import {
  adjustProvider,
  controlsVisibleProvider,
  drawerProvider,
  longSpeedProvider,
  noGestureProvider,
  skipProvider,
} from '../provider/controls-providers';
import type { ControlsOverlayRules } from './controls-overlay-rules';
import { inBackground } from '../core/in-background';

const TAP_WINDOW_MS = 400;
const SKIP_INDICATOR_MS = 1100;
const ADJUST_INDICATOR_MS = 1000;
const EXPAND_SHOW_MS = 300;
/** The seek drag starts this far from the edges of the controls, and further from the bottom bar. */
const DRAG_EDGE = 50;
const DRAG_BOTTOM_MARGIN = 88;
const DRAG_MS_PER_PIXEL = 500;
/** A seek drag whose target lies within the first 10 s does not seek. */
const DRAG_MIN_TARGET_MS = 9999;
/** Vertical drags further than this from the middle adjust brightness (left) or volume (right). */
const ADJUST_SIDE = 200;
/** The panel's height less this spans 100 percent. */
const ADJUST_SPAN_LESS = 100;

export enum AdjustType {
  none = 'none',
  brightness = 'brightness',
  volume = 'volume',
}

export type SwipeDirection = 'up' | 'down' | 'none';

export interface PanelSize {
  readonly width: number;
  readonly height: number;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The touch gestures of one controls overlay and the skip step they share with the remote's keys: taps in
 * the seek areas counted in a 400 ms window, the skip indicator, the horizontal seek drag, the vertical
 * brightness and volume drags, the long-press speed, and the swipes into and out of full screen.
 */
export class ControlsGestures {
  tapCount = 0;
  singleTapSeen = false;
  dragStartPositionMs = -1;
  dragStartX = -1;
  /** Speed before a long press changed it; 0 while no long-press speed holds. */
  savedSpeed = 0;
  adjustType = AdjustType.none;
  adjustStartValue = -1;
  adjustLastValue = -1;
  private tapTimer: Timer | null = null;
  private skipIndicatorTimer: Timer | null = null;
  private adjustHideTimer: Timer | null = null;
  private expandTimer: Timer | null = null;

  constructor(
    private readonly container: Container,
    private readonly controls: ControlsOverlayRules,
  ) {}

  private get controller() {
    return this.controls.controller;
  }

  private get lastStatus(): Status | null {
    return this.controls.lastStatus;
  }

  private get isAdvertPlayer(): boolean {
    return this.controller.playerId === ADVERT_PLAYER_ID;
  }

  private get skipStep(): number {
    return this.controller.vantorPlayerControlsConfiguration.skipStep;
  }

  private set<T>(cell: Provider<T, StateController<T>>, value: T): void {
    this.container.read(cell.notifier).state = value;
  }

  // Taps

  /** A tap (`increment` 1) or a double tap (2) in a seek area. */
  handleTapManual(increment: 1 | 2, forward: boolean): void {
    if (this.adjustType !== AdjustType.none) return;
    const visibility = this.container.read(controlsVisibleProvider);
    if (this.isAdvertPlayer && visibility === ControlsVisibility.full) {
      inBackground(this.controller.clickToAd());
      return;
    }
    let counted: number = increment;
    if (increment === 1) this.singleTapSeen = true;
    else if (this.singleTapSeen) {
      this.singleTapSeen = false;
      counted = 1;
    }
    if (visibility === ControlsVisibility.none && counted === 1) this.controls.cancelAndRestartTimer();
    this.tapCount += counted;
    this.cancel(this.tapTimer);
    this.tapTimer = setTimeout(() => this.closeTapWindow(forward), TAP_WINDOW_MS);
  }

  private closeTapWindow(forward: boolean): void {
    this.singleTapSeen = false;
    const taps = this.tapCount;
    this.tapCount = 0;
    if (taps <= 1) return;
    if (forward) this.skipForward(taps - 1);
    else this.skipBack(taps - 1);
  }

  // Skipping

  private canSkip(status: Status | null): status is Status {
    return !!status && status.duration !== 0 && !this.isAdvertPlayer;
  }

  /**
   * Seeks `steps` skip steps on, at most to the end. `display` 0 shows the steps taken, −1 adds one step to
   * what the indicator already shows, any other value shows that many steps.
   */
  skipForward(steps: number, display = 0): void {
    const status = this.lastStatus;
    if (!this.canSkip(status)) return;
    const step = this.skipStep;
    const target = Math.min(Math.trunc(status.position + steps * step), Math.trunc(status.duration));
    inBackground(this.controller.seekTo(target));
    const shown = this.shownSteps();
    const k = display === 0 ? steps : display === -1 ? shown + 1 : display;
    this.setSkipController(Math.trunc((k * step) / 1000));
  }

  /** Seeks `steps` skip steps back, at most to the start; `display` as for `skipForward`. */
  skipBack(steps: number, display = 0): void {
    const status = this.lastStatus;
    if (!this.canSkip(status)) return;
    const step = this.skipStep;
    const target = Math.max(Math.trunc(status.position - steps * step), 0);
    inBackground(this.controller.seekTo(target));
    const shown = this.shownSteps();
    let k = display;
    if (display === 0) k = steps;
    else if (display === -1) k = shown - 1 < 0 ? 1 - shown : shown - 1;
    this.setSkipController(-Math.trunc((k * step) / 1000));
  }

  /** The steps the skip indicator shows, negative for back. */
  private shownSteps(): number {
    return rnd((this.container.read(skipProvider) * 1000) / this.skipStep);
  }

  /** Shows `seconds` on the skip indicator for 1100 ms. */
  setSkipController(seconds: number): void {
    this.cancel(this.skipIndicatorTimer);
    this.skipIndicatorTimer = setTimeout(() => this.set(skipProvider, 0), SKIP_INDICATOR_MS);
    this.set(skipProvider, seconds);
  }

  /** A tap on the skip indicator adds one step in its direction to the running total. */
  tapSkipIndicator(seconds: number, forward: boolean): void {
    const count = rnd((seconds * 1000) / this.skipStep);
    if (forward) this.skipForward(1, count + 1);
    else this.skipBack(1, count + 1);
  }

  // The horizontal seek drag

  /** Whether the overlay's main view takes horizontal seek drags. */
  get seekDragEnabled(): boolean {
    return !this.container.read(noGestureProvider) && !this.isAdvertPlayer && !this.controls.locked;
  }

  seekDragStart(x: number, y: number, size: PanelSize): void {
    const status = this.lastStatus;
    if (!status || status.duration === 0 || !Number.isFinite(x)) return;
    if (this.adjustType !== AdjustType.none) return;
    if (x < DRAG_EDGE || x > size.width - DRAG_EDGE) return;
    if (y < DRAG_EDGE || y > size.height - DRAG_BOTTOM_MARGIN) return;
    this.dragStartX = x;
    this.dragStartPositionMs = Math.trunc(status.position);
  }

  seekDragUpdate(x: number): void {
    if (this.dragStartPositionMs === -1 || !Number.isFinite(x)) return;
    if (this.container.read(adjustProvider) !== -1) {
      this.dragStartPositionMs = -1;
      return;
    }
    const pixels = Math.trunc(x - this.dragStartX);
    if (Math.abs(pixels) <= 2) return;
    const target = this.dragStartPositionMs + DRAG_MS_PER_PIXEL * pixels;
    if (Math.abs(target) <= DRAG_MIN_TARGET_MS) return;
    inBackground(this.controller.seekTo(target));
    this.setSkipController(Math.trunc((DRAG_MS_PER_PIXEL * pixels) / 1000));
  }

  seekDragEnd(): void {
    this.dragStartPositionMs = -1;
    this.dragStartX = -1;
  }

  // The vertical brightness and volume drags

  async onAdjustStart(x: number, size: PanelSize): Promise<void> {
    if (this.container.read(noGestureProvider)) return;
    const middle = size.width * 0.5;
    if (x < middle - ADJUST_SIDE) {
      if (!this.controller.isFullScreen) {
        this.adjustType = AdjustType.none;
        return;
      }
      const brightness = await this.controller.getBrightness();
      this.adjustStartValue = rnd(brightness * 20) * 5;
      this.adjustType = AdjustType.brightness;
    } else if (x > middle + ADJUST_SIDE) {
      this.adjustType = AdjustType.volume;
      const volume = await this.controller.getVolume();
      if (volume === null || volume === undefined) {
        this.adjustType = AdjustType.none;
        return;
      }
      this.adjustStartValue = rnd(volume / 5) * 5;
    } else return;
    this.adjustLastValue = this.adjustStartValue;
  }

  onAdjustUpdate(distance: number, size: PanelSize): void {
    if (this.adjustType === AdjustType.none) return;
    const raw = (this.adjustStartValue - (100 * distance) / (size.height - ADJUST_SPAN_LESS)) / 5;
    const value = Math.min(Math.max(rnd(raw) * 5, 0), 100);
    this.set(adjustProvider, value);
    this.cancel(this.adjustHideTimer);
    this.adjustHideTimer = setTimeout(() => this.set(adjustProvider, -1), ADJUST_INDICATOR_MS);
    if (Math.abs(this.adjustLastValue - value) < 5) return;
    if (this.adjustType === AdjustType.volume) inBackground(this.controller.setSystemVolume(value));
    else if (value <= 0) inBackground(this.controller.setDefaultBrightness());
    else inBackground(this.controller.saveBrightness(value * 0.01));
    this.adjustLastValue = value;
  }

  onAdjustEnd(): void {
    this.adjustType = AdjustType.none;
  }

  // The long press

  longPressStart(forward: boolean): void {
    const status = this.lastStatus;
    if (this.savedSpeed !== 0 || this.adjustType !== AdjustType.none) return;
    if (!status?.isPlaying || this.isAdvertPlayer) return;
    const speed = forward ? 2.0 : 0.5;
    if (speed === status.speed) return;
    this.savedSpeed = status.speed;
    this.set(longSpeedProvider, speed);
    inBackground(this.controller.setSpeed(speed));
  }

  /** The end or the cancel of a long press: the speed it saved comes back on the next turn. */
  longPressEnd(): void {
    if (this.savedSpeed === 0) return;
    this.container.read(schedulerProvider).nextTurn(() => {
      if (this.savedSpeed > 0 && this.savedSpeed <= 2)
        inBackground(this.controller.setSpeed(this.savedSpeed));
      this.savedSpeed = 0;
    });
    this.set(longSpeedProvider, 0);
  }

  // Swipes, full screen and the neighbouring videos

  /** A vertical swipe of the controls: in and out of full screen, or up to the episode list. Never dismisses. */
  async confirmDismiss(direction: SwipeDirection): Promise<boolean> {
    const fullScreen = this.controller.isFullScreen;
    if ((direction === 'down' && fullScreen) || (direction === 'up' && !fullScreen)) this.onExpandCollapse();
    else if (direction === 'up' && this.controller.dataSource?.episodeList) this.set(drawerProvider, true);
    return false;
  }

  onExpandCollapse(): void {
    if (this.lastStatus?.isPlaying) this.controls.changePlayerControlsVisible(ControlsVisibility.none);
    this.controller.toggleFullScreen();
    if (!this.lastStatus?.isPlaying) return;
    this.cancel(this.expandTimer);
    this.expandTimer = setTimeout(() => this.controls.cancelAndRestartTimer(), EXPAND_SHOW_MS);
  }

  nextVideo(): void {
    this.controller.postEvent(VantorEventType.next);
  }

  prevVideo(): void {
    this.controller.postEvent(VantorEventType.prev);
  }

  private cancel(timer: Timer | null): void {
    if (timer !== null) clearTimeout(timer);
  }

  dispose(): void {
    for (const timer of [this.tapTimer, this.skipIndicatorTimer, this.expandTimer, this.adjustHideTimer])
      this.cancel(timer);
  }
}
