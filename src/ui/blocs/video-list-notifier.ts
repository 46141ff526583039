import { apiProvider } from '../../api/zunder-api';
import { VideoItem } from '../../models/video-item';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { lookListsSlotProvider } from './title-services-slot';

/** The episode list of the open title; the last title or season loaded wins. */
export class VideoListNotifier extends Notifier<AsyncValue<VideoItem[]>> {
  /** The title whose list is held; 0 before any. */
  channelId = 0;

  constructor(ref: Ref) {
    super(ref, AsyncValue.data([]));
  }

  /** Publishes a list already at hand. */
  setValue(list: VideoItem[], channelId: number): void {
    this.state = AsyncValue.data(list);
    this.channelId = channelId;
  }

  /** Loads one season's episodes; the title stays the same. */
  async requestVideoList(seasonId: number): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const list = await this.ref.read(apiProvider).makeRequestVideoList(seasonId);
      this.ref.ensureMounted();
      this.state = AsyncValue.data(list);
    } catch (error) {
      if (!this.ref.mounted) return;
      this.state = AsyncValue.error(error);
    }
  }

  /** Marks one episode viewed; the viewer's own lists of its section and of "all" reload on return. */
  setView(videoId: number): void {
    const list = AsyncValue.valueOrNull(this.state);
    if (!list || list.length === 0) return;
    const looks = this.ref.read(lookListsSlotProvider);
    const next = list.map((item) => {
      if (item.vId !== videoId) return item;
      looks?.refreshOnReturn(item.section);
      looks?.refreshOnReturn('all');
      return new VideoItem({ ...item, view: 1 });
    });
    this.state = AsyncValue.data(next);
  }
}

export const videoListProvider = notifierProvider((ref) => new VideoListNotifier(ref), {
  name: 'videoListProvider',
});
