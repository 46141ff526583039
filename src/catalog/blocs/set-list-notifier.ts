import { apiProvider } from '../../api/zunder-api';
import type { SetItem } from '../../models/set-item';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { Debouncer } from '../../platform/defer/debouncer';
import { SEARCH_DEBOUNCE_MS } from './catalog-notifier';
import { PagedList } from './paged-list';
import { sectionProvider } from './section-provider';
import { setSearchProvider } from './set-search-provider';

/** The shortest set search text. */
const MIN_QUERY_LENGTH = 2;

/**
 * The sets of the chosen section, loaded page by page as the grid builds its cards, and the set search
 * over them. While the search field is open, even without a text, no further pages are asked for; closing
 * it shows the loaded list again.
 */
export class SetListNotifier extends Notifier<AsyncValue<SetItem[]>> {
  readonly section: string;
  /** Null while no search is active; empty while the field is open without a search. */
  searchText: string | null = null;
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  private readonly paging = new PagedList<SetItem>({
    fetchPage: (page) => void this._fetchPage(page),
    paused: () => this.searchText !== null,
  });

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    this.section = ref.watch(sectionProvider);
    ref.listen(setSearchProvider, (_, next) => this.onSearchChange(next));
    ref.onDispose(() => this.dispose());
    const held = ref.read(setSearchProvider);
    if (held === null) this.handleIndexes(1);
    else this.startSearch(held);
  }

  /** The sets loaded page by page, whatever the search shows. */
  get items(): readonly SetItem[] {
    return this.paging.items;
  }

  /** A card index the grid builds: the next page is asked for near the end of the list. */
  handleIndexes(index: number): void {
    this.paging.handleIndex(index);
  }

  /** The text of the search field at every change: a text of two characters or more is searched after a pause. */
  search(text: string): void {
    const query = text.trim();
    if (query.length < MIN_QUERY_LENGTH) return;
    this.debouncer.call(() => {
      if (this.ref.mounted) this.ref.read(setSearchProvider.notifier).state = query;
    });
  }

  /** Back from a search to the loaded list; page 1 is asked for when nothing was loaded yet. */
  searchReset(): void {
    if (this.paging.items.length > 0) this.state = AsyncValue.data(this.paging.items);
    else this.handleIndexes(1);
  }

  dispose(): void {
    this.debouncer.dispose();
  }

  /** A holder made while the search is held: an open empty field shows the (empty) loaded list. */
  private startSearch(held: string): void {
    this.searchText = held;
    if (held) void this.runSearch(held);
    else this.state = AsyncValue.data(this.paging.items);
  }

  private onSearchChange(next: string | null): void {
    if (!this.ref.mounted) return;
    this.searchText = next;
    if (next) void this.runSearch(next);
    else this.searchReset();
  }

  private async runSearch(query: string): Promise<void> {
    try {
      const reply = await this.ref.read(apiProvider).setSearch(query, this.section);
      // A search overtaken by another text, or by closing the field, is not shown.
      if (this.ref.mounted && this.searchText === query) this.state = AsyncValue.data(reply.data);
    } catch (error) {
      if (this.ref.mounted && this.searchText === query) this.state = AsyncValue.error(error);
    }
  }

  private async _fetchPage(page: number): Promise<void> {
    try {
      const reply = await this.ref.read(apiProvider).getSetList(page, this.section);
      this.ref.ensureMounted();
      this.paging.received(page, reply.data, reply.hasMore);
      // Search results on screen stay there; the grown list shows once the search is left.
      if (!this.searchText) this.state = AsyncValue.data(this.paging.items);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }
}

/** The set list of the chosen section; made anew when the section changes, discarded with its last reader. */
export const setListNotifierProvider = notifierProvider(
  (ref) => {
    ref.read(apiProvider).prepare(ref);
    return new SetListNotifier(ref);
  },
  { autoDispose: true, name: 'setListNotifierProvider' },
);
