import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { PagedList, sectionProvider } from '../../catalog';
import type { ChannelItem } from '../../models/channel-item';
import { isJsonObject, RecordFormatError } from '../../models/read/json-reader';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';

/** The viewer's favourites of the chosen section, loaded page by page as the grid builds its cards. */
export class FaveNotifier extends Notifier<AsyncValue<ChannelItem[]>> {
  /** A failed page stays in flight: only a new holder asks for it again. */
  private readonly paging = new PagedList<ChannelItem>({ fetchPage: (page) => void this.loadPage(page) });

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    ref.read(apiProvider).prepare(ref);
    // On a television the section is only read for the next page.
    if (!ref.read(appProvider).isTV) ref.watch(sectionProvider);
    this.handleIndexes(0);
  }

  /** Called with the index of every card built: a card at or past the trigger asks for the next page. */
  handleIndexes(index: number): void {
    this.paging.handleIndex(index);
  }

  private async loadPage(page: number): Promise<void> {
    if (!this.ref.mounted) return;
    try {
      const section = this.ref.read(sectionProvider);
      const reply = await this.ref.read(apiProvider).faveList(page, section);
      this.ref.ensureMounted();
      const hasMore = isJsonObject(reply.meta) ? reply.meta['hasMore'] : undefined;
      if (typeof hasMore !== 'boolean')
        throw new RecordFormatError('"meta"."hasMore": не логическое значение');
      this.paging.received(page, reply.data, hasMore);
      this.state = AsyncValue.data([...this.paging.items]);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** Sets the favourite mark of the loaded titles with this id; they stay listed until a reload. */
  setFave(id: number, on: boolean): void {
    for (const item of this.paging.items) if (item.id === id) item.fave = on;
    this.state = AsyncValue.data([...this.paging.items]);
  }
}

export const faveNotifierProvider = notifierProvider((ref) => new FaveNotifier(ref), {
  autoDispose: true,
  name: 'faveNotifierProvider',
});
