import type { MovieFilters } from '../../models/movie-filters';
import { SORT_CHOICES } from './sort-choices';

export interface RailEntry {
  readonly key: string;
  readonly title: string;
}

/** The section keys of the rail, each opening its catalogue. */
export const RAIL_SECTIONS: readonly RailEntry[] = [
  { key: 'movie', title: 'Фильмы' },
  { key: 'series', title: 'Сериалы' },
  { key: 'anime', title: 'Аниме' },
  { key: 'mult', title: 'Мульт' },
];

/** The viewer's own list of a section, by its rail title. */
const OWN_LISTS: Readonly<Record<string, string>> = {
  movie: 'Посмотреть позже',
  series: 'Мои сериалы',
  anime: 'Мои аниме',
};

/** The name of the filter's order (no sort counts as the default one), or "Список" when none matches. */
function listTitle(filter: MovieFilters): string {
  const id = filter.sort?.id ?? '';
  return SORT_CHOICES.find((choice) => choice.id === id)?.name ?? 'Список';
}

/**
 * The entries of the catalogue's television rail: the list under its order, the sort and filters while
 * the list is selected, the favourites and the viewer's own list of the section, then the sections.
 */
export function listRailEntries(section: string, selected: string, filter: MovieFilters): RailEntry[] {
  const entries: RailEntry[] = [{ key: 'list', title: listTitle(filter) }];
  if (selected === 'list') {
    entries.push({ key: 'sort', title: 'Сортировка' });
    entries.push({ key: 'filter', title: filter.isNotEmpty ? 'Установлены фильтры' : 'Фильтры' });
  }
  if (section !== 'mult') entries.push({ key: 'fave', title: 'Избранное' });
  const own = OWN_LISTS[section];
  if (own) entries.push({ key: 'look', title: own });
  return [...entries, ...RAIL_SECTIONS];
}
