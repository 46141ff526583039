import { apiProvider } from '../../api/zunder-api';
import { PagedList } from '../../catalog';
import { sectionProvider } from '../../catalog';
import type { ChannelItem } from '../../models/channel-item';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { confirmedClear } from './history-clear';
import { triggerFor } from './look-notifier';

/** The films the viewer has watched, loaded page by page as the grid builds its cells. */
export class WatchedMoviesNotifier extends Notifier<AsyncValue<ChannelItem[]>> {
  private readonly paging = new PagedList<ChannelItem>({ fetchPage: (page) => void this.loadPage(page) });
  /** Counts the clears: a page asked for before the latest one belongs to the list that was cleared. */
  private generation = 0;

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    this.handleIndexes(1);
  }

  get triggerIndex(): number {
    return this.paging.triggerIndex;
  }

  /** A cell index the grid builds: the next page is asked for near the end. */
  handleIndexes(index: number): void {
    this.paging.handleIndex(index);
  }

  /**
   * Clears the history. Once the backend confirms, the list is empty and paging starts again from page 1;
   * otherwise the list is loaded again from its first page.
   */
  async clear(): Promise<void> {
    this.state = AsyncValue.loading();
    this.generation += 1;
    this.paging.clear();
    const cleared = await confirmedClear(this.ref, () => this.ref.read(apiProvider).clearWatchedMovies());
    if (!this.ref.mounted) return;
    if (cleared) this.state = AsyncValue.data([]);
    else this.handleIndexes(1);
  }

  private async loadPage(page: number): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.ref.read(apiProvider).watchedMovies(page);
      if (!this.ref.mounted || generation !== this.generation) return;
      this.paging.received(page, reply.list, reply.hasMore);
      this.paging.triggerIndex = triggerFor(this.paging.items.length);
      this.state = AsyncValue.data([...this.paging.items]);
    } catch (error) {
      if (this.ref.mounted && generation === this.generation) this.state = AsyncValue.error(error);
    }
  }
}

/** The watched films; a change of the chosen section makes a new holder, which starts from page 1. */
export const watchedMoviesNotifierProvider = notifierProvider(
  (ref) => {
    ref.read(apiProvider).prepare(ref);
    ref.watch(sectionProvider);
    return new WatchedMoviesNotifier(ref);
  },
  { autoDispose: true, name: 'watchedMoviesNotifierProvider' },
);
