import { updateCounterProvider } from '../../app/app-providers';
import { currentRoutePath } from '../../app/app-router';
import { apiProvider } from '../../api/zunder-api';
import { PagedList } from '../../catalog';
import type { UpdateItem } from '../../models/update-item';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { triggerFor } from './look-notifier';
import { UpdateStorage } from './update-storage';

/** The route of the updates page. */
export const NEW_PATH = '/new';

/**
 * The updates of the followed titles ("new"), loaded page by page as the list builds its entries. While
 * "/new" is open, a counter that rises from 0 (a socket "counts" message) loads the list again.
 */
export class NewNotifier extends Notifier<AsyncValue<UpdateStorage>> {
  readonly store = new UpdateStorage();
  private readonly paging = new PagedList<UpdateItem>({ fetchPage: (page) => void this.loadPage(page) });

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    ref.listen(updateCounterProvider, (previous, next) => this.onCounter(previous, next));
    this.handleUpdateIndexes(1);
  }

  get triggerIndex(): number {
    return this.paging.triggerIndex;
  }

  /** An entry index the list builds: the next page is asked for near the end. */
  handleUpdateIndexes(index: number): void {
    this.paging.handleIndex(index);
  }

  private onCounter(previous: number, next: number): void {
    if (!this.ref.mounted || previous !== 0 || next === 0) return;
    if (currentRoutePath(this.ref) === NEW_PATH) this.ref.invalidateSelf();
  }

  private async loadPage(page: number): Promise<void> {
    try {
      const reply = await this.ref.read(apiProvider).pagedMyUpdatesList(page);
      this.paging.received(page, reply.items, reply.hasMore);
      this.paging.triggerIndex = triggerFor(this.paging.items.length);
      this.store.items.push(...reply.items);
      if (reply.channels) this.store.channels.push(...reply.channels);
      this.ref.ensureMounted('not mounted');
      this.state = AsyncValue.data(this.store);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }
}

/** The updates list; lives while a view shows it. */
export const newNotifierProvider = notifierProvider(
  (ref) => {
    ref.read(apiProvider).prepare(ref);
    return new NewNotifier(ref);
  },
  { autoDispose: true, name: 'newNotifierProvider' },
);
