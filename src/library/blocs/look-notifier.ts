import { apiProvider } from '../../api/zunder-api';
import { sharedPrefProvider } from '../../api/shared-pref';
import type { SectionItem } from '../../models/section-item';
import {
  AsyncValue,
  family,
  Notifier,
  notifierProvider,
  type Container,
  type Ref,
} from '../../platform/container';
import { PagedList } from '../../catalog';
import type { LookLists } from '../../ui/blocs/title-services-slot';

/** The preference of the hide-viewed filter, one value for every section. */
export const HIDE_VIEWED_KEY = 'hideViewed';

/** A title counts as viewed when it has no new videos and a last video other than 0 (or none at all). */
export function isViewed(item: SectionItem): boolean {
  return item.newVideoCount === 0 && item.lastVideoId !== 0;
}

/** The first visible index whose build asks for more: three from the end, none for three titles or fewer. */
export function triggerFor(visibleCount: number): number {
  return visibleCount > 3 ? visibleCount - 3 : visibleCount;
}

/**
 * The viewer's own list of a section ("look"), loaded page by page as the grid builds its cards. With the
 * hide-viewed filter on, the state carries the titles still to watch; while the filter leaves three titles
 * or fewer on screen, the next page is asked for at once, as no card build would ask for it.
 */
export class LookNotifier extends Notifier<AsyncValue<SectionItem[]>> {
  hideViewed = false;
  /** A video of this list was marked viewed: the list is loaded again when the viewer comes back to it. */
  refreshOnReturn = false;
  private readonly paging = new PagedList<SectionItem>({ fetchPage: (page) => void this.loadPage(page) });

  constructor(
    ref: Ref,
    readonly section: string,
  ) {
    super(ref, AsyncValue.loading());
    void this.readHideViewed();
    this.handleIndexes(1);
  }

  /** Every received title, in page order, whatever the filter shows. */
  get items(): readonly SectionItem[] {
    return this.paging.items;
  }

  get triggerIndex(): number {
    return this.paging.triggerIndex;
  }

  /** A card index the grid builds: the next page is asked for near the end of the visible list. */
  handleIndexes(index: number): void {
    this.paging.handleIndex(index);
  }

  toggleHideViewed(): void {
    this.hideViewed = !this.hideViewed;
    this.publishVisible();
    void this.ref.read(sharedPrefProvider).save(HIDE_VIEWED_KEY, this.hideViewed);
  }

  /** Drops an unfollowed title; the trigger moves back by the one card gone. */
  remove(id: number): void {
    const kept = this.paging.items.filter((item) => item.id !== id);
    this.paging.items.splice(0, this.paging.items.length, ...kept);
    this.state = AsyncValue.data(this.visible());
    this.paging.triggerIndex -= 1;
  }

  private visible(): SectionItem[] {
    const { items } = this.paging;
    return this.hideViewed ? items.filter((item) => !isViewed(item)) : [...items];
  }

  private publishVisible(): void {
    const visible = this.visible();
    this.paging.triggerIndex = triggerFor(visible.length);
    this.state = AsyncValue.data(visible);
    this.fillShortList(visible.length);
  }

  /** A filter that leaves too few cards to scroll by asks for the next page itself, until none is left. */
  private fillShortList(visibleCount: number): void {
    const hidden = this.paging.items.length - visibleCount;
    if (hidden > 0 && visibleCount <= 3) this.paging.handleIndex(this.paging.triggerIndex);
  }

  private async readHideViewed(): Promise<void> {
    try {
      const stored = await this.ref.read(sharedPrefProvider).read(HIDE_VIEWED_KEY);
      if (typeof stored === 'boolean' && this.ref.mounted) this.hideViewed = stored;
    } catch {
      // An unreadable preference leaves the filter off.
    }
  }

  private async loadPage(page: number): Promise<void> {
    try {
      const reply = await this.ref.read(apiProvider).pagedMySectionList(this.section, page);
      this.ref.ensureMounted();
      this.paging.received(page, reply.list, reply.hasMore);
      this.publishVisible();
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }
}

/** The "look" list of a section key; discarded with its last reader and loaded afresh on the next read. */
export const lookNotifierProvider = family((section: string) =>
  notifierProvider(
    (ref) => {
      ref.read(apiProvider).prepare(ref);
      return new LookNotifier(ref, section);
    },
    { autoDispose: true, name: 'lookNotifierProvider' },
  ),
);

/** The section's list while it is shown; none otherwise, as a list not shown loads afresh when next shown. */
export function shownLookList(container: Container, section: string): LookNotifier | null {
  const list = lookNotifierProvider(section);
  return container.exists(list) ? container.read(list.notifier) : null;
}

/** The viewer's own lists as the title holders touch them: only the lists being shown change. */
export function lookLists(container: Container): LookLists {
  return {
    remove: (section, channelId) => shownLookList(container, section)?.remove(channelId),
    refreshOnReturn: (section) => {
      const list = shownLookList(container, section);
      if (list) list.refreshOnReturn = true;
    },
  };
}

/**
 * A video of a section was marked viewed: the shown lists of that section and of "all" load again once
 * the viewer comes back to them.
 */
export function flagLookRefresh(container: Container, section: string): void {
  for (const key of new Set([section, 'all'])) lookLists(container).refreshOnReturn(key);
}
