import { JsonReader, type JsonObject } from './read/json-reader';
import { SortItem } from './sort-item';
import { Tag } from './tag';
import type { TagClass } from './tag-class';

type TagListName = TagClass['name'];

/** A range from this year to the current year counts as no year filter. */
const FIRST_YEAR = 1910;

/** The tag lists in the order of the stored form. */
const TAG_LISTS: readonly TagListName[] = ['genre', 'country', 'studio', 'quality', 'age', 'exclude'];

/**
 * The catalogue filter state. Editors change the current value and publish a `clone` of it, so that
 * listeners always receive a new record; the copy shares the tag lists.
 */
export class MovieFilters {
  /** Release year bounds; 0 means unset. */
  minReleaseDate = 0;
  maxReleaseDate = 0;
  genre: Tag[] | null = null;
  country: Tag[] | null = null;
  studio: Tag[] | null = null;
  quality: Tag[] | null = null;
  age: Tag[] | null = null;
  exclude: Tag[] | null = null;
  sort: SortItem | null = null;
  query: string | null = null;
  /** A free tag text the list is narrowed to, set when the catalogue is opened from a tag link. */
  tag: string | null = null;
  showSearch = false;

  /** The stored filter; the sort is stored apart and the tag text is not stored. */
  static fromJSON(json: unknown): MovieFilters {
    const r = JsonReader.of(json, 'MovieFilters');
    const filters = new MovieFilters();
    filters.minReleaseDate = r.int('minReleaseDate');
    filters.maxReleaseDate = r.int('maxReleaseDate');
    filters.showSearch = r.boolOr('showSearch', false);
    filters.query = r.strOr('query', null) || null;
    filters.sort = r.has('sort') ? SortItem.fromJSON(r.raw('sort')) : null;
    for (const name of TAG_LISTS) filters[name] = r.listOr(name, Tag.fromJSONFilter, null);
    return filters;
  }

  toJson(): JsonObject {
    const json: JsonObject = { minReleaseDate: this.minReleaseDate, maxReleaseDate: this.maxReleaseDate };
    for (const name of TAG_LISTS) json[name] = this[name]?.map((tag) => tag.toJson()) ?? null;
    return json;
  }

  clone(): MovieFilters {
    return Object.assign(new MovieFilters(), this);
  }

  /** Whether any tag or a year range narrower than 1910 to the current year is chosen. */
  get isNotEmpty(): boolean {
    if (TAG_LISTS.some((name) => (this[name]?.length ?? 0) > 0)) return true;
    if (this.maxReleaseDate === 0 || this.minReleaseDate === 0) return false;
    return this.maxReleaseDate < new Date().getFullYear() || this.minReleaseDate > FIRST_YEAR;
  }

  /** The chosen tags of a kind; an unset list gives a new empty list, which is not stored. */
  getProp(kind: TagClass): Tag[] {
    return this[kind.name] ?? [];
  }
}
