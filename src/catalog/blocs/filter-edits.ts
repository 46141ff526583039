import type { MovieFilters } from '../../models/movie-filters';
import type { Tag } from '../../models/tag';
import type { TagClass } from '../../models/tag-class';
import type { Readable } from '../../platform/container';
import { filterProvider } from './filter-notifier';

/** Anything that reads holders: a container or a holder's ref. */
interface Reader {
  read<V>(readable: Readable<V>): V;
}

/**
 * Changes the current filter in place and publishes a copy of it, so that every listener receives a new
 * value while the one it held already carries the change.
 */
export function editFilter(reader: Reader, change: (filter: MovieFilters) => void): void {
  const filter = reader.read(filterProvider);
  change(filter);
  publishFilter(reader, filter);
}

/** Publishes a copy of a filter as the current one. */
export function publishFilter(reader: Reader, filter: MovieFilters): void {
  reader.read(filterProvider.notifier).state = filter.clone();
}

/** Closes the catalogue search on the given filter: no search text, the flag off. */
export function closeSearch(reader: Reader, filter: MovieFilters): void {
  filter.query = '';
  filter.showSearch = false;
  publishFilter(reader, filter);
}

/** Adds the tag to a selection, or takes it out when it is in it. */
export function toggleTag(selection: Tag[], tag: Tag): void {
  const at = selection.findIndex((chosen) => chosen.id === tag.id);
  if (at >= 0) selection.splice(at, 1);
  else selection.push(tag);
}

/**
 * A tag chosen in a tag chooser, after it was toggled in the row's selection: with the exclude switch on
 * it joins the exclusions, otherwise the row's selection itself becomes the kind's list.
 */
export function chooseTag(
  reader: Reader,
  kind: TagClass,
  selection: Tag[],
  tag: Tag,
  exclude: boolean,
): void {
  editFilter(reader, (filter) => {
    if (exclude) {
      // An excluded tag is not chosen: the selection may already be the kind's list in the filter.
      toggleTag(selection, tag);
      (filter.exclude ??= []).push(tag);
    } else {
      filter[kind.name] = selection;
    }
  });
}

/** Empties a kind's list and the row's selection. */
export function clearKind(reader: Reader, kind: TagClass, selection: Tag[]): void {
  selection.length = 0;
  editFilter(reader, (filter) => (filter[kind.name] = []));
}

/** Takes one tag out of a kind's list. */
export function removeTag(reader: Reader, kind: TagClass, tag: Tag): void {
  editFilter(reader, (filter) => {
    const list = filter[kind.name];
    const at = list?.findIndex((chosen) => chosen.id === tag.id) ?? -1;
    if (at >= 0) list!.splice(at, 1);
  });
}

/** Sets the release years (0 for no bound) and publishes them. */
export function setYears(reader: Reader, min: number, max: number): void {
  editFilter(reader, (filter) => {
    filter.minReleaseDate = min;
    filter.maxReleaseDate = max;
  });
}
