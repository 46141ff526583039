import beenhereIcon from '@material-symbols/svg-400/outlined/beenhere.svg';
import favoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import filterIcon from '@material-symbols/svg-400/outlined/filter_alt.svg';
import listIcon from '@material-symbols/svg-400/outlined/list.svg';
import sortIcon from '@material-symbols/svg-400/outlined/sort.svg';
import type { MovieFilters } from '../../models/movie-filters';
import { catalogSection, hasFavourites } from '../../app/catalog-sections';
import { RAIL_SECTIONS, type RailSection } from '../../ui/rail/rail-sections';
import { SORT_CHOICES } from './sort-choices';

/** The name of the filter's order (no sort counts as the default one), or "Список" when none matches. */
function listTitle(filter: MovieFilters): string {
  const id = filter.sort?.id ?? '';
  return SORT_CHOICES.find((choice) => choice.id === id)?.name ?? 'Список';
}

/**
 * The entries of the catalogue's television rail: the list under its order, the sort and filters while
 * the list is selected, the favourites and the viewer's own list of the section, then the sections.
 */
export function listRailEntries(section: string, selected: string, filter: MovieFilters): RailSection[] {
  const entries: RailSection[] = [{ key: 'list', title: listTitle(filter), icon: listIcon }];
  if (selected === 'list') {
    entries.push({ key: 'sort', title: 'Сортировка', icon: sortIcon });
    const filterTitle = filter.isNotEmpty ? 'Установлены фильтры' : 'Фильтры';
    entries.push({ key: 'filter', title: filterTitle, icon: filterIcon });
  }
  if (hasFavourites(section)) entries.push({ key: 'fave', title: 'Избранное', icon: favoriteIcon });
  const own = catalogSection(section)?.ownList;
  if (own) entries.push({ key: 'look', title: own, icon: beenhereIcon });
  return [...entries, ...RAIL_SECTIONS];
}
