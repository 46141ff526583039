import { apiProvider } from '../../api/zunder-api';
import { handleUnhandledError } from '../../app/errors/top-level-error-handler';
import { focusProvider } from '../../app/blocs/focus-notifier';
import type { Facet } from '../../models/facet';
import type { Tag } from '../../models/tag';
import { TagClass } from '../../models/tag-class';
import { AsyncValue, Notifier, family, notifierProvider, type Ref } from '../../platform/container';
import { Debouncer } from '../../platform/defer/debouncer';
import { TextController } from '../../platform/input/text-controller';
import { checkFacet, facetProvider } from './facet-provider';
import { listSectionProvider } from '../../app/blocs/list-section-provider';

/** The pause in typing after which a tag search runs. */
export const TAG_SEARCH_DEBOUNCE_MS = 300;

/**
 * The tags of one kind that the filter panel offers, each counted under the current filter (a tag counted 0
 * is not offered). The counts follow every new set of facets; in search mode the tags whose text does not
 * hold the search text count 0 too. The exclusions have no list of their own: they are found by a backend
 * search.
 */
export class TagsNotifier extends Notifier<AsyncValue<Tag[]>> {
  /** The tags last loaded or found. */
  tags: Tag[] = [];
  isSearch = false;
  readonly searchController = new TextController();
  private readonly debouncer = new Debouncer(TAG_SEARCH_DEBOUNCE_MS);

  constructor(
    ref: Ref,
    readonly tagClass: TagClass,
  ) {
    super(ref, AsyncValue.loading());
    const stopSearch = this.searchController.subscribe(() =>
      this.debouncer.call(() => void this.runSearch()),
    );
    ref.listen(facetProvider, () => this.onFacets());
    ref.onDispose(() => {
      stopSearch();
      this.debouncer.dispose();
    });
    void this.initClass();
  }

  private get searchText(): string {
    return this.searchController.text;
  }

  enableSearch(): void {
    this.isSearch = true;
    this.populateTags(this.tags);
  }

  disableSearch(): void {
    this.isSearch = false;
    this.searchController.text = '';
    this.ref.read(focusProvider).genFocus();
    this.populateTags(this.tags);
  }

  /** Counts the tags by the facets, hides those that miss the search text, and publishes them. */
  populateTags(list: Tag[]): void {
    if (this.tagClass === TagClass.exclude && list.length === 0) this.isSearch = true;
    const facets = this.ref.read(facetProvider);
    for (const tag of list) tag.count = countOf(tag, facets);
    this.tags = list;
    const needle = this.searchText.toLowerCase();
    if (this.isSearch && needle !== '') {
      for (const tag of list) if (!tag.text.toLowerCase().includes(needle)) tag.count = 0;
    }
    // An empty list is published too: a kind without tags shows that, not a spinner.
    this.state = AsyncValue.data(list);
  }

  private async initClass(): Promise<void> {
    if (this.state.kind !== 'loading') this.state = AsyncValue.loading();
    try {
      await checkFacet(this.ref);
      const section = this.ref.read(listSectionProvider);
      const tags = await this.ref.read(apiProvider).getTags(section, this.tagClass);
      this.ref.ensureMounted();
      this.populateTags(tags);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  private async runSearch(): Promise<void> {
    if (!this.ref.mounted) return;
    this.ref.read(focusProvider).genFocus(false);
    if (this.tagClass === TagClass.exclude) {
      try {
        this.tags = await this.searchExclusions(this.searchText);
      } catch (error) {
        void handleUnhandledError(this.ref.container, error);
        return;
      }
      if (!this.ref.mounted) return;
    }
    this.populateTags(this.tags);
  }

  private async searchExclusions(text: string): Promise<Tag[]> {
    return text === '' ? [] : this.ref.read(apiProvider).searchTag(text);
  }

  /** New facets: search mode ends and the loaded tags are counted again. */
  private onFacets(): void {
    // The first load counts the tags itself once they arrive.
    if (!this.ref.mounted || this.state.kind === 'loading') return;
    this.isSearch = false;
    this.populateTags(this.tags);
  }
}

function countOf(tag: Tag, facets: readonly Facet[]): number {
  const count = facets.find((facet) => facet.key === String(tag.id))?.count ?? 0;
  return count > 0 ? count : 0;
}

/** The tag list of a kind, kept for the run; the filter panel's retry makes it anew. */
export const tagsProvider = family((tagClass: TagClass) =>
  notifierProvider((ref) => new TagsNotifier(ref, tagClass), { name: 'tagsProvider' }),
);
