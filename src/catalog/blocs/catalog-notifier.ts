import { apiProvider } from '../../api/zunder-api';
import type { ChannelItem } from '../../models/channel-item';
import type { ChannelPageResult } from '../../models/channel-page-result';
import type { MovieFilters } from '../../models/movie-filters';
import type { Person } from '../../models/person';
import { AsyncValue, Notifier, family, notifierProvider, type Ref } from '../../platform/container';
import { Debouncer } from '../../platform/defer/debouncer';
import type { CancelToken } from '../../platform/http/cancel-token';
import { HttpError } from '../../platform/http/http-error';
import { facetProvider } from './facet-provider';
import { filterProvider } from './filter-notifier';
import { listSectionProvider } from '../../app/blocs/list-section-provider';
import { PagedList } from './paged-list';
import { log } from '../../platform/log';

/** The pause after the last keystroke before a typed search runs. */
export const SEARCH_DEBOUNCE_MS = 1500;
/** The shortest search text. */
const MIN_QUERY_LENGTH = 2;

function isCancellation(error: unknown): boolean {
  return error instanceof HttpError && error.reason === 'cancel';
}

/**
 * The catalogue list of one section ("all" for the whole catalogue) under the current filter, loaded page by
 * page as the grid builds its cards. A new filter reloads it from page 1, except when only the search was
 * opened; holders of sections that are not on screen keep their list.
 */
export class CatalogNotifier extends Notifier<AsyncValue<ChannelItem[]>> {
  /** The filter the list is loaded with. */
  filter: MovieFilters;
  /** The people a search found, in page order. */
  readonly persons: Person[] = [];
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  private readonly paging = new PagedList<ChannelItem>({ fetchPage: (page) => this._fetchPage(page) });
  /** The token of the page in flight: a page whose token is no longer this one is dropped when it ends. */
  private requestToken: CancelToken | null = null;
  /** The search text the list was last loaded with. */
  private loadedQuery: string | null;

  constructor(
    ref: Ref,
    readonly section: string,
  ) {
    super(ref, AsyncValue.loading());
    this.filter = ref.read(filterProvider);
    this.loadedQuery = this.filter.query;
    ref.listen(filterProvider, (_, next) => this.onFilterChange(next));
    ref.onDispose(() => this.dispose());
    this.handleIndexes(0);
  }

  /** The titles loaded so far. */
  get items(): readonly ChannelItem[] {
    return this.paging.items;
  }

  /** A card index the grid builds: the next page is asked for near the end of the list. */
  handleIndexes(index: number): void {
    if (this.ref.mounted) this.paging.handleIndex(index);
  }

  /** The text of the search field at every change. */
  search(text: string): void {
    const query = text.trim();
    if (query.length >= MIN_QUERY_LENGTH) {
      this.debouncer.call(() => this.publishQuery(query));
      return;
    }
    // A text cut short ends the search at once; a search still waiting for the pause must not follow.
    this.debouncer.cancel();
    if (this.filter.query) this.publishQuery('');
  }

  /** Opens the catalogue search on this list, with a search text when one is given. */
  showSearch({ query }: { query?: string | null } = {}): void {
    if (this.filter.showSearch) return;
    const next = this.filter.clone();
    next.showSearch = true;
    if (query) next.query = query;
    this.ref.read(filterProvider.notifier).state = next;
  }

  /** A catalogue page made anew for this section: reloads when the filter changed meanwhile. */
  reInit(): void {
    const current = this.ref.read(filterProvider);
    if (current === this.filter) return;
    this.filter = current;
    this.reload();
  }

  /** Forgets everything loaded. */
  clear(): void {
    this.paging.clear();
    this.persons.length = 0;
  }

  dispose(): void {
    this.debouncer.dispose();
    this.dropRequest();
    log(`CatalogNotifier ${this.section} dispose`);
  }

  private publishQuery(query: string): void {
    if (!this.ref.mounted) return;
    this.filter.query = query;
    this.ref.read(filterProvider.notifier).state = this.filter.clone();
  }

  private onFilterChange(next: MovieFilters): void {
    if (!this.ref.mounted) return;
    const onScreen = this.ref.read(listSectionProvider);
    if (onScreen !== 'all' && onScreen !== this.section) return;
    const searchOpened = next.showSearch && !this.filter.showSearch;
    this.filter = next;
    if (searchOpened && !this.asksNewQuery(next)) {
      if (this.state.kind === 'data') this.state = AsyncValue.data(this.paging.items);
      return;
    }
    this.reload();
  }

  /** An opened search that brings a search text the list was not loaded with. */
  private asksNewQuery(next: MovieFilters): boolean {
    return !!next.query && next.query !== this.loadedQuery;
  }

  private reload(): void {
    this.dropRequest();
    this.clear();
    this.loadedQuery = this.filter.query;
    this.handleIndexes(0);
  }

  /** Cancels the page in flight; its end is then dropped. */
  private dropRequest(): void {
    this.requestToken?.cancel();
    this.requestToken = null;
  }

  private _fetchPage(page: number): void {
    if (!this.ref.mounted) return;
    if (page === 1 && this.state.kind !== 'loading') this.state = AsyncValue.loading();
    const api = this.ref.read(apiProvider);
    const { token, result } = api.startCancellable(() => api.pagedList(this.filter, page, this.section));
    this.requestToken = token;
    result.then(
      (reply) => {
        if (!this.ownsRequest(token)) return;
        this._handleFetchedPage(reply, page);
        this.state = AsyncValue.data(this.paging.items);
      },
      (error: unknown) => {
        if (!this.ownsRequest(token)) return;
        // A cancellation this holder did not ask for: the page is asked again, so the list never stalls.
        if (isCancellation(error)) this._fetchPage(page);
        else this.state = AsyncValue.error(error);
      },
    );
  }

  /** The ending request is still this holder's current one; it stops being so. */
  private ownsRequest(token: CancelToken): boolean {
    if (!this.ref.mounted || this.requestToken !== token) return false;
    this.requestToken = null;
    return true;
  }

  private _handleFetchedPage(reply: ChannelPageResult, page: number): void {
    this.paging.received(page, reply.data, reply.hasMore);
    if (reply.facets.length > 0 || page === 1) this.ref.read(facetProvider.notifier).state = reply.facets;
    if (this.filter.showSearch) this.persons.push(...reply.persons);
  }
}

/** The catalogue list of a section, made on first read and disposed with its last reader. */
export const movieCatalogProvider = family((section: string) =>
  notifierProvider((ref) => new CatalogNotifier(ref, section), {
    autoDispose: true,
    name: 'movieCatalogProvider',
  }),
);
