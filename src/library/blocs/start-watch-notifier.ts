import type { VideoItem } from '../../models/video-item';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';

/** The viewer's started videos, newest first. */
export class StartWatchNotifier extends Notifier<VideoItem[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
}

/** The started videos the home screen shows; the home reply replaces them when it carries any. */
export const homeStartWatchProvider = notifierProvider((ref) => new StartWatchNotifier(ref), {
  name: 'homeStartWatchProvider',
});
