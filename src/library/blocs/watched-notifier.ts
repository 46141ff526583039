import { apiProvider } from '../../api/zunder-api';
import { VideoListResult } from '../../models/video-list-result';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { confirmedClear } from './history-clear';

/** The videos the viewer has watched, in one page. */
export class WatchedNotifier extends Notifier<AsyncValue<VideoListResult>> {
  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    void this.getList();
  }

  async getList(): Promise<void> {
    this.ref.ensureMounted();
    try {
      const list = await this.ref.read(apiProvider).pagedWatchedList();
      if (this.ref.mounted) this.state = AsyncValue.data(list);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** Clears the history; when the backend does not confirm it, the list it still holds is loaded again. */
  async clear(): Promise<void> {
    this.state = AsyncValue.loading();
    const cleared = await confirmedClear(this.ref, () => this.ref.read(apiProvider).clearWatched());
    if (!this.ref.mounted) return;
    if (cleared) this.state = AsyncValue.data(new VideoListResult([], false));
    else await this.getList();
  }
}

/** The watched videos; live while a view reads them. */
export const watchedProvider = notifierProvider(
  (ref) => {
    ref.read(apiProvider).prepare(ref);
    return new WatchedNotifier(ref);
  },
  { autoDispose: true, name: 'watchedProvider' },
);
