import type { VideoInfo } from '../../models/video-info';
import type { VideoItem } from '../../models/video-item';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';

/** The viewer's started videos, newest first. */
export class StartWatchNotifier extends Notifier<VideoItem[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Puts a video that starts playing first in the list, unless it is there already. */
  startView(video: VideoInfo): void {
    if (!this.ref.mounted || this.state.some((item) => item.vId === video.vId)) return;
    this.state = [video.toItem(), ...this.state];
  }
}

/** The started videos the home screen shows; the home reply replaces them when it carries any. */
export const homeStartWatchProvider = notifierProvider((ref) => new StartWatchNotifier(ref), {
  name: 'homeStartWatchProvider',
});
