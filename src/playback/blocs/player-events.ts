import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { homeStartWatchProvider } from '../../library';
import type { VideoInfo } from '../../models/video-info';
import type { Ref } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { deviceProvider } from '../../platform/device/device-services';
import type { VantorController } from '../../player/core/vantor-controller';
import { VantorEventType, type VantorEvent } from '../../player/core/vantor-event';
import { hidePlayerProvider } from './hide-player-provider';
import { miniPlayerSlotProvider } from './playback-seams';
import { progressProvider } from './progress-provider';
import { log } from '../../platform/log';

/** Events the service does not even print. */
const IGNORED = new Set([
  VantorEventType.bufferingUpdate,
  VantorEventType.controlsHiddenStart,
  VantorEventType.controlsHiddenEnd,
  VantorEventType.controlsVisible,
]);

/** What the event handling reads and moves of the playback service. */
export interface EventTarget {
  readonly controller: VantorController | null;
  readonly video: VideoInfo | null;
  lastSecond: number;
  readonly reportStep: number;
  speed: number;
  miniShown: boolean;
  getVideoNext(previous: boolean, automatic: boolean): void;
  /** The full-screen, brightness, offline-save and error events. */
  onPlayerStateEvent(event: VantorEvent): void;
}

function isSpeed(value: unknown): value is number {
  return typeof value === 'number' && value > 0 && value <= 2;
}

/**
 * The playback service's listener on the main player: keeps the screen awake while playing, reports the
 * position over the app-wide socket every report step, publishes the progress, and moves on to the next
 * episode at the end.
 */
export class PlayerEvents {
  constructor(
    private readonly ref: Ref,
    private readonly target: EventTarget,
  ) {}

  onEvent(event: VantorEvent): void {
    const video = this.target.video;
    const type = event.vantorPlayerEventType;
    if (!video || IGNORED.has(type)) return;
    if (type === VantorEventType.progress) return this.onProgress(video, event.parameters?.['progress']);
    log(`Player event: ${type}`);
    this.handle(video, event);
  }

  private handle(video: VideoInfo, event: VantorEvent): void {
    const parameters = event.parameters ?? {};
    switch (event.vantorPlayerEventType) {
      case VantorEventType.play:
        return this.onPlay(video);
      case VantorEventType.pause:
        return this.keepAwake(false);
      case VantorEventType.finished:
        this.keepAwake(false);
        return this.target.getVideoNext(false, true);
      case VantorEventType.setSpeed:
        return this.onSpeed(parameters['speed']);
      case VantorEventType.changedPlayerVisibility:
        return this.onVisibility(parameters['visible'] === true);
      case VantorEventType.next:
        return this.target.getVideoNext(false, false);
      case VantorEventType.prev:
        return this.target.getVideoNext(true, false);
      case VantorEventType.lag:
        return this.ref.read(appProvider).lag(video.vId, this.target.controller?.url ?? '');
      default:
        return this.target.onPlayerStateEvent(event);
    }
  }

  private onPlay(video: VideoInfo): void {
    this.keepAwake(true);
    this.ref.read(homeStartWatchProvider.notifier).startView(video);
    if (this.ref.container.exists(hidePlayerProvider) && this.ref.read(hidePlayerProvider)) {
      this.ref.read(hidePlayerProvider.notifier).state = false;
    }
  }

  /** A browser that refuses the wake lock leaves the screen to its own timeout. */
  private keepAwake(on: boolean): void {
    const keepAwake = this.ref.read(deviceProvider).keepAwake;
    void (on ? keepAwake.enable() : keepAwake.disable()).catch(() => undefined);
  }

  private onSpeed(speed: unknown): void {
    if (!isSpeed(speed)) return;
    this.target.speed = speed;
    if (this.ref.read(localUserSettingsProvider).saveSpeed) this.ref.read(appProvider).saveSpeed(speed);
  }

  /** A player scrolled out of sight while playing goes on in the mini player, when the viewer wants one. */
  private onVisibility(visible: boolean): void {
    if (!visible) this.offerMiniPlayer();
  }

  /** The playing main player goes on in the mini player, when the viewer wants one and none is shown. */
  offerMiniPlayer(): void {
    const open = this.ref.read(miniPlayerSlotProvider);
    if (!open || this.target.miniShown) return;
    if (!this.target.controller?.isPlaying() || !this.ref.read(localUserSettingsProvider).miniPlayer) return;
    open();
    this.target.miniShown = true;
  }

  /** Each new whole second: a report at every multiple of the step (from 2 s on), and the progress. */
  private onProgress(video: VideoInfo, position: unknown): void {
    if (typeof position !== 'number') return;
    const second = Math.trunc(position / 1000);
    if (second === this.target.lastSecond) return;
    if (second % this.target.reportStep === 0 && second > 1) this.report(video, second);
    this.ref.read(schedulerProvider).zeroDelay(() => {
      const share = video.duration > 0 ? second / video.duration : 0;
      this.ref.read(progressProvider.notifier).state = share;
    });
    this.target.lastSecond = second;
  }

  private report(video: VideoInfo, second: number): void {
    this.ref.read(appProvider).wsSend({ action: 'video_upd_pos', video_id: video.vId, time: second });
  }

  /** An outside player reached this second: it is reported, and the main player goes there too. */
  setTime(seconds: number): void {
    const video = this.target.video;
    if (video) this.report(video, seconds);
    this.target.lastSecond = seconds;
    void this.target.controller?.seekTo(seconds * 1000).catch(() => undefined);
  }
}
