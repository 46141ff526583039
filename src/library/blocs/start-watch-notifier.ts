import { apiProvider } from '../../api/zunder-api';
import { preparedAsyncProvider } from '../../ui/blocs/prepared-async-provider';
import type { VideoInfo } from '../../models/video-info';
import type { VideoItem } from '../../models/video-item';
import { Notifier, notifierProvider, type Container, type Ref } from '../../platform/container';
import { discardOnSignInChange } from './account-bound';
import { confirmedClear } from './history-clear';

/** The viewer's started videos, newest first. */
export class StartWatchNotifier extends Notifier<VideoItem[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  /**
   * A video the main player started: it goes first, unless it is listed already (the order stays) or the
   * list is empty (the home screen has not filled it, or it was cleared).
   */
  startView(video: VideoInfo): void {
    if (!this.ref.mounted || this.state.length === 0) return;
    if (this.state.some((item) => item.vId === video.vId)) return;
    this.state = [video.toItem(), ...this.state];
  }
}

/** The started videos the home screen shows; the home reply replaces them when it carries any. */
export const homeStartWatchProvider = notifierProvider(
  (ref) => {
    discardOnSignInChange(ref);
    return new StartWatchNotifier(ref);
  },
  { name: 'homeStartWatchProvider' },
);

/** The started videos of the last two days, for their page; loaded afresh by every new holder. */
export const startWatchProvider = preparedAsyncProvider(
  (ref) => ref.read(apiProvider).lastStartedVideoList(),
  'startWatchProvider',
);

/**
 * Clears the started videos. Once the backend confirms, the home screen's list is emptied; either way the
 * page then loads what the backend holds, after the clear has been answered.
 */
export async function clearStartWatch(
  container: Pick<Container, 'read' | 'exists' | 'invalidate'>,
): Promise<void> {
  const cleared = await confirmedClear(container, () => container.read(apiProvider).clearLastWatched());
  if (cleared && container.exists(homeStartWatchProvider)) {
    container.read(homeStartWatchProvider.notifier).state = [];
  }
  container.invalidate(startWatchProvider);
}
