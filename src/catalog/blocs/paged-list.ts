export interface PagingOptions {
  /** Starts loading a page; its owner reports the reply through `received`. */
  fetchPage(page: number): void;
  /**
   * Where the trigger moves when a built index asks: to the index itself, or (by default) to the next one.
   * A list that asks at the built index asks again when that very item is built anew.
   */
  askAtBuiltIndex?: boolean;
  /** While true, built items ask for nothing (a list that shows search results instead of its pages). */
  paused?: () => boolean;
}

/**
 * The paging of a list that loads page by page as the viewer scrolls. Pages are numbered from 1; the view
 * reports every item index it builds, and the next page is asked for once the third item from the end is
 * built (any item while at most three are loaded). One page is in flight at a time and each page is asked
 * for once, until `clear` starts over.
 */
export class PagedList<T> {
  /** The items received, in page order. */
  readonly items: T[] = [];
  /** The page that said there are no more; 0 until known. */
  lastPage = 0;
  /** The page received last; 0 before the first. */
  currentPage = 0;
  /** The built index from which the next page is asked for. */
  triggerIndex = 0;
  readonly pagesInFlight = new Set<number>();

  constructor(private readonly options: PagingOptions) {}

  /** A built item index: asks for the next page when it reaches the trigger. */
  handleIndex(index: number): void {
    if (this.options.paused?.() || index < this.triggerIndex) return;
    this.triggerIndex = this.options.askAtBuiltIndex ? index : index + 1;
    const candidate = this.currentPage + 1;
    if (this.lastPage !== 0 && candidate >= this.lastPage) return;
    if (this.pagesInFlight.has(candidate)) return;
    this.pagesInFlight.add(candidate);
    this.options.fetchPage(candidate);
  }

  /** A page's reply: its items are appended and the trigger moves near the new end. */
  received(page: number, pageItems: readonly T[], hasMore: boolean): void {
    this.pagesInFlight.delete(page);
    if (!hasMore) this.lastPage = page;
    this.currentPage = page;
    this.items.push(...pageItems);
    const count = this.items.length;
    if (count > 3) this.triggerIndex = count - 3;
    else if (count > 0) this.triggerIndex = 0;
  }

  /** Forgets everything loaded: the next built index starts again from page 1. */
  clear(): void {
    this.items.length = 0;
    this.pagesInFlight.clear();
    this.lastPage = 0;
    this.currentPage = 0;
    this.triggerIndex = 0;
  }
}
