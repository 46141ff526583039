import { apiProvider } from '../../api/zunder-api';
import type { VideoItem } from '../../models/video-item';
import { AsyncValue, Notifier, family, notifierProvider, type Ref } from '../../platform/container';
import { PagedList } from './paged-list';

/**
 * The full list of one single-video kind, loaded page by page as the grid builds its cards. The next page
 * is asked for when the built index reaches the trigger itself, so building that same card again asks
 * for nothing more.
 */
export class SingleVideoListNotifier extends Notifier<AsyncValue<VideoItem[]>> {
  private readonly paging = new PagedList<VideoItem>({
    fetchPage: (page) => void this._fetchPage(page),
    askAtBuiltIndex: true,
  });

  constructor(
    ref: Ref,
    readonly kind: string,
  ) {
    super(ref, AsyncValue.loading());
    this.handleIndexes(1);
  }

  get items(): readonly VideoItem[] {
    return this.paging.items;
  }

  /** A card index the grid builds. */
  handleIndexes(index: number): void {
    this.paging.handleIndex(index);
  }

  private async _fetchPage(page: number): Promise<void> {
    try {
      const reply = await this.ref.read(apiProvider).singleList(this.kind, page);
      this.ref.ensureMounted();
      this.paging.received(page, reply.items, reply.hasMore);
      this.state = AsyncValue.data(this.paging.items);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }
}

/** The full list of a kind, discarded with its last reader. */
export const singleVideoListProvider = family((kind: string) =>
  notifierProvider(
    (ref) => {
      ref.read(apiProvider).prepare(ref);
      return new SingleVideoListNotifier(ref, kind);
    },
    { autoDispose: true, name: 'singleVideoListProvider' },
  ),
);
