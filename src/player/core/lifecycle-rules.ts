/*
 * Pauses playback when the application or the view goes away and resumes it on return. Both entry
 * points share the remembered playing state and the visibility flag, and both stand back when a
 * notification keeps playback going or background pausing is off.
 */
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { VantorEventType } from './vantor-event';
import { inBackground } from './in-background';
import { NativeEvents } from './native-events';
import { showsNotification } from './controller-ground';

/** The lifecycle rules of the controller: it pauses and resumes as the application and the view go and come. */
export class LifecycleRules extends NativeEvents {
  setAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.pipClosed = false;
    const pausesAway = !showsNotification(this.dataSource) && this.pauseInBackground;
    // Having just left picture-in-picture forces one pause even when background playback is
    // allowed.
    if (state === AppLifecycleState.paused && (pausesAway || this.pipClosed)) {
      this.pipClosed = false;
      this.wasPlayingBeforePause ??= this.isPlaying();
      inBackground(this.pause());
    }
    if (!pausesAway) return;
    this.appLifecycleState = state;
    if (state === AppLifecycleState.resumed && this.wasPlayingBeforePause === true && this.isPlayerVisible) {
      inBackground(this.play());
    }
  }

  onPlayerVisibilityChanged(fraction: number): void {
    this.isPlayerVisible = fraction > 0;
    this.postEvent(VantorEventType.changedPlayerVisibility, { visible: this.isPlayerVisible });
    if (showsNotification(this.dataSource) || !this.pauseInBackground) return;
    if (fraction === 0) {
      // The first answer is kept: if hiding the view already paused a playing video, a later
      // background pause would otherwise record false.
      this.wasPlayingBeforePause ??= this.isPlaying();
      inBackground(this.pause());
    } else if (this.wasPlayingBeforePause === true && !this.status.isPlaying) {
      inBackground(this.play());
    }
  }
}
