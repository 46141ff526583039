import type { MovieFilters } from '../../models/movie-filters';
import type { SortItem } from '../../models/sort-item';
import type { Container } from '../../platform/container';
import { editFilter } from './filter-edits';
import { filterProvider } from './filter-notifier';

/** Whether the filter's order differs from the saved one; without an order there is nothing to save. */
export function canSaveSort(filter: MovieFilters, savedSortId: string): boolean {
  return filter.sort !== null && filter.sort.id !== savedSortId;
}

/** The order a sort view marks: the filter's own, none while it has none. */
export function isCurrentSort(filter: MovieFilters, choice: SortItem): boolean {
  return filter.sort?.id === choice.id;
}

/** A sort choice tapped: it becomes the filter's order unless it already is. */
export function chooseSort(container: Container, choice: SortItem): void {
  if (isCurrentSort(container.read(filterProvider), choice)) return;
  editFilter(container, (filter) => (filter.sort = choice));
}

/** "Сохранить" tapped: the order is saved when there is one to save. */
export function saveSortIfChanged(container: Container): void {
  const notifier = container.read(filterProvider.notifier);
  if (canSaveSort(container.read(filterProvider), notifier.savedSortId)) void notifier.saveSort();
}
