/*
 * Two inputs from the native player become host events here: status changes and single video
 * events. A status change can yield picture-in-picture, exception, initialized and progress events
 * in that order, held back by flags and a timestamp kept on the controller. Video events go out
 * with their parameters or, for the plain kinds, through a lookup table.
 */
import { VideoEventType, type VideoEvent } from '../video-player/video-event';
import type { Status } from './status';
import { VantorEventType } from './vantor-event';
import { Presentation } from './presentation';

/**
 * The comparison is strict: after progress at 1000 ms, a status change at 1500 posts nothing and
 * one at 1501 does.
 */
const PROGRESS_GAP_MS = 500;

/** Native events the hosts hear as player events of the same kind, without parameters. */
const PASSED_ON: Partial<Record<VideoEventType, VantorEventType>> = {
  [VideoEventType.bufferingStart]: VantorEventType.bufferingStart,
  [VideoEventType.bufferingEnd]: VantorEventType.bufferingEnd,
  [VideoEventType.play]: VantorEventType.play,
  [VideoEventType.pause]: VantorEventType.pause,
  [VideoEventType.next]: VantorEventType.next,
  [VideoEventType.prev]: VantorEventType.prev,
  [VideoEventType.lag]: VantorEventType.lag,
};

/** The native player's events and status changes, told to the hosts as player events. */
export class NativeEvents extends Presentation {
  protected onStatusChanged(previous: Status, next: Status): void {
    if (previous.isPip !== next.isPip) this.onPipChanged(next.isPip);
    if (next.hasError) {
      // Keeps the first failing status while one is held; the event carries the current
      // description.
      this.errorStatus ??= next;
      this.postEvent(VantorEventType.exception, { exception: next.errorDescription });
    }
    // A zero duration means the source is not known yet. The flag goes up before the event, so a
    // status change made while it is being delivered cannot post it twice.
    if (next.duration !== 0 && !this.initializedPosted) {
      this.initializedPosted = true;
      this.postEvent(VantorEventType.initialized);
    }
    // No timer runs here: progress goes out only when a status change arrives.
    const now = Date.now();
    if (now - this.lastProgressTime > PROGRESS_GAP_MS) {
      this.lastProgressTime = now;
      this.postEvent(VantorEventType.progress, { progress: next.position, duration: next.duration });
    }
  }

  /** Picture-in-picture shows the bare video in full screen; leaving it restores what was before. */
  private onPipChanged(isPip: boolean): void {
    this.postEvent(isPip ? VantorEventType.pipStart : VantorEventType.pipStop);
    if (isPip) {
      // Must be read before the calls below, since enterFullScreen sets isFullScreen to true and
      // the earlier value would be lost.
      this.wasFullScreenBeforePip = this.isFullScreen;
      this.wasControlsEnabledBeforePip = this.controlsEnabled;
      this.setControlsEnabled(false);
      this.enterFullScreen();
      return;
    }
    // Entered from the inline view, the saved value is false and full screen closes; entered from
    // full screen, it stays open.
    if (!this.wasFullScreenBeforePip) this.exitFullScreen();
    if (this.wasControlsEnabledBeforePip) this.setControlsEnabled(true);
    this.videoPlayerController.refresh();
  }

  protected handleVideoEvent(event: VideoEvent): void {
    const status = this.status;
    switch (event.eventType) {
      case VideoEventType.initialized:
        // The hosts are not told here; onStatusChanged posts initialized once the duration is
        // known.
        return this.setupSubtitles(true);
      case VideoEventType.completed:
        return this.postEvent(VantorEventType.finished, {
          progress: status.position,
          duration: status.duration,
        });
      case VideoEventType.bufferingUpdate:
        return this.postEvent(VantorEventType.bufferingUpdate, { buffered: event.data?.buffered });
      case VideoEventType.offline:
        // Spreading undefined gives an empty object, so an event without data still carries
        // parameters.
        return this.postEvent(VantorEventType.offline, { ...event.data });
      case VideoEventType.seek:
        return this.postEvent(VantorEventType.seekTo);
      default: {
        // Picture-in-picture and size changes reach the status, not the hosts.
        const passed = PASSED_ON[event.eventType];
        if (passed) this.postEvent(passed);
      }
    }
  }
}
