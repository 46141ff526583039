import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { sectionProvider } from '../../catalog';
import type { ChannelItem } from '../../models/channel-item';
import { isJsonObject, RecordFormatError } from '../../models/read/json-reader';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';

/** The trigger after a page: three cards before the end, or the end itself for three cards or fewer. */
export function triggerIndex(length: number): number {
  return length > 3 ? length - 3 : length;
}

/** The viewer's favourites of the chosen section, loaded page by page as the grid builds its cards. */
export class FaveNotifier extends Notifier<AsyncValue<ChannelItem[]>> {
  /** 0 until a reply says there are no more pages. */
  lastPage = 0;
  currentPage = 0;
  trigger = 0;
  readonly inFlight = new Set<number>();
  readonly items: ChannelItem[] = [];

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    ref.read(apiProvider).prepare(ref);
    // On a television the section is only read for the next page.
    if (!ref.read(appProvider).isTV) ref.watch(sectionProvider);
    this.handleIndexes(1);
  }

  /** Called with the index of every card built: a card at or past the trigger asks for the next page. */
  handleIndexes(index: number): void {
    if (index < this.trigger) return;
    this.trigger = index + 1;
    const next = this.currentPage + 1;
    if (this.lastPage !== 0 && next >= this.lastPage) return;
    if (this.inFlight.has(next)) return;
    this.inFlight.add(next);
    void this.loadPage(next);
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
      if (!hasMore) this.lastPage = page;
      this.currentPage = page;
      this.inFlight.delete(page);
      this.items.push(...reply.data);
      this.trigger = triggerIndex(this.items.length);
      this.state = AsyncValue.data([...this.items]);
    } catch (error) {
      // The page stays in flight: only a new holder asks for it again.
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** Sets the favourite mark of the loaded titles with this id; they stay listed until a reload. */
  setFave(id: number, on: boolean): void {
    for (const item of this.items) if (item.id === id) item.fave = on;
    this.state = AsyncValue.data([...this.items]);
  }
}

export const faveNotifierProvider = notifierProvider((ref) => new FaveNotifier(ref), {
  autoDispose: true,
  name: 'faveNotifierProvider',
});
