import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import type { VideoInfo } from '../../models/video-info';
import type { Ref } from '../../platform/container';
import { statusProvider } from '../../player/provider/status-provider';
import { videoProvider } from '../../titles';

/** What the switch needs of the playback service. */
export interface SwitchTarget {
  readonly video: VideoInfo | null;
  setData(video: VideoInfo, next: boolean): Promise<void>;
}

/** A neighbour id of 1 means the record knows a neighbour exists but not which one. */
const FIRST_NAMED_ID = 2;

/**
 * Moves the main player to the previous or next episode: from the neighbour ids of the record, else by
 * asking the backend, within the viewer's auto-next limit and the account's ban on moving on by itself.
 */
export class EpisodeSwitch {
  /** -1 no limit; a positive n allows n more switches; 0 refuses the next request. */
  limit = -1;
  /** A lookup at the backend is running. */
  busy = false;
  /** Ends the wait for another video's record. */
  private nextListener: (() => void) | null = null;

  constructor(
    private readonly ref: Ref,
    private readonly target: SwitchTarget,
  ) {}

  private get status() {
    return this.ref.read(statusProvider(0).notifier);
  }

  /** Moves to the previous or next episode; `automatic` for the end of the current one. */
  async getVideoNext(previous: boolean, automatic: boolean): Promise<void> {
    const video = this.target.video;
    if (this.busy || !video || !this.withinLimit()) return;
    if (automatic && this.ref.read(appProvider).user?.['seriesNoForward'] === true) return;
    this.status.setBuffering();
    this.busy = true;
    const neighbour = previous ? video.prev : video.next;
    if (neighbour >= FIRST_NAMED_ID) {
      this.busy = false;
      this.onNext(neighbour);
      return;
    }
    const found = await this.askBackend(video, previous, automatic);
    this.busy = false;
    if (found === null) this.status.clearBuffering();
    else this.onNext(found);
  }

  /** Counts the request against the limit; false when the limit refuses it (and lifts the limit). */
  private withinLimit(): boolean {
    if (this.limit === 0) {
      this.limit = -1;
      return false;
    }
    if (this.limit > 0) this.limit--;
    return true;
  }

  private async askBackend(video: VideoInfo, previous: boolean, automatic: boolean): Promise<number | null> {
    try {
      return await this.ref.read(apiProvider).getVideoNext(video.vId, video.channelId, previous, automatic);
    } catch {
      return null;
    }
  }

  /** Switches to a video: its record at once when its holder has it, else when the holder has loaded it. */
  onNext(videoId: number, next = true): void {
    this.endWait();
    const holder = videoProvider(videoId);
    const known = this.ref.container.exists(holder) ? this.ref.read(holder.notifier).video : null;
    if (known) {
      void this.target.setData(known, next);
      return;
    }
    this.waitFor(holder, next);
  }

  /** Reading the holder makes it load; its first record starts the video, a later reload does not restart it. */
  private waitFor(holder: ReturnType<typeof videoProvider>, next: boolean): void {
    let started = false;
    const stop = this.ref.container.listen(
      holder,
      () => {
        const record = this.ref.read(holder.notifier).video;
        if (started || !record) return;
        started = true;
        this.endWait();
        void this.target.setData(record, next);
      },
      { fireImmediately: true },
    );
    if (started) stop();
    else this.nextListener = stop;
  }

  /** An episode tapped in the player. */
  toVideo(videoId: number, next = true): void {
    this.status.setBuffering();
    this.onNext(videoId, next);
  }

  /** Ends a wait for a record, when one runs. */
  endWait(): void {
    this.nextListener?.();
    this.nextListener = null;
  }
}
