/*
 * Guards come first, then the native call is awaited, and the host event follows, so a rejected
 * call in play, pause, seekTo, setSpeed or setVolume posts no event for it. The two advert methods
 * differ: they post their event and then pause. Jumping to the mark is built from seekTo and play,
 * and their guards apply to it too.
 */
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { PlayerArgumentError } from './player-errors';
import { VantorControllerEvent, VantorEventType } from './vantor-event';
import { ControllerGround } from './controller-ground';

/** The play and seek rules of the controller: play, pause, seek, speed, volume, adverts and the jump mark. */
export class PlayRules extends ControllerGround {
  isPlaying(): boolean {
    return this.status.isPlaying;
  }

  /** Plays unless the view is hidden or the application is away (picture-in-picture excepted). */
  async play(): Promise<void> {
    // A hidden view blocks playing only with pauseInBackground set; the lifecycle check below
    // ignores that setting.
    if (!this.isPlayerVisible && this.pauseInBackground) return;
    if (this.appLifecycleState !== AppLifecycleState.resumed && !this.status.isPip) return;
    await this.videoPlayerController.play();
    // Visibility is read again because it can change during the await.
    if (this.isPlayerVisible) {
      this.started = true;
      this.wasPlayingBeforePause = null;
      this.postEvent(VantorEventType.play);
      this.postControllerEvent(VantorControllerEvent.play);
    } else {
      // Goes straight to the native player instead of this.pause(), so hosts hear no pause for a
      // play they were never told of.
      await this.videoPlayerController.pause();
    }
  }

  async pause(): Promise<void> {
    await this.videoPlayerController.pause();
    this.postEvent(VantorEventType.pause);
  }

  /** Adverts never seek, and nothing seeks before the duration is known. */
  async seekTo(position: number): Promise<void> {
    // Any skipAfter, even 0, marks the source as an advert.
    if (this.status.duration === 0 || this.dataSource?.skipAfter !== undefined) return;
    await this.videoPlayerController.seekTo(position);
    this.postEvent(VantorEventType.seekTo, { duration: position });
    const duration = this.status.duration;
    // With a duration of 60000, a seek to 61000 posts seekTo and then finished; a seek to 60000
    // posts only seekTo.
    if (duration !== 0 && position > duration) this.postEvent(VantorEventType.finished);
  }

  async setSpeed(speed: number): Promise<void> {
    // The negated range also rejects NaN; 0 is refused and 2 accepted.
    if (!(speed > 0 && speed <= 2)) throw new PlayerArgumentError('Speed must be between 0 and 2');
    await this.videoPlayerController.setSpeed(speed);
    this.postEvent(VantorEventType.setSpeed, { speed });
  }

  async setVolume(volume: number): Promise<void> {
    // Unlike setSpeed, a value out of range or NaN is dropped silently.
    if (!(volume >= 0 && volume <= 1)) return;
    await this.videoPlayerController.setVolume(volume);
    this.postEvent(VantorEventType.setVolume, { volume });
  }

  async setLooping(): Promise<void> {
    await this.videoPlayerController.setLooping();
  }

  setMixWithOthers(): void {
    this.videoPlayerController.setMixWithOthers();
  }

  async clickToAd(): Promise<void> {
    this.postEvent(VantorEventType.lag);
    await this.pause();
  }

  async skipAd(): Promise<void> {
    this.postEvent(VantorEventType.seekTo);
    await this.pause();
  }

  // Marks

  markHide(): void {
    this.mark = null;
  }

  async toMark(): Promise<void> {
    const mark = this.mark;
    if (!mark) return;
    // Cleared before the awaits, so a second call during the seek finds no mark and returns.
    this.mark = null;
    await this.seekTo(mark.time);
    await this.play();
  }
}
