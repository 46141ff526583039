import fiberNewIcon from '@material-symbols/svg-400/outlined/fiber_new.svg';
import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import { CATALOG_SECTIONS } from '../../app/catalog-sections';

/** One entry of a television rail: its title and its icon (the address of the icon's SVG file). */
export interface RailSection {
  readonly key: string;
  readonly title: string;
  readonly icon: string;
}

/** The head menu above every rail's entries. */
export const HEAD_MENU: readonly RailSection[] = [
  { key: 'new', title: 'Обновления', icon: fiberNewIcon },
  { key: 'user_menu', title: 'Меню', icon: personIcon },
  { key: 'search', title: 'Поиск', icon: searchIcon },
];

/** The catalogue sections a rail page lists after its own entries; each opens its catalogue list. */
export const RAIL_SECTIONS: readonly RailSection[] = CATALOG_SECTIONS.map(({ key, title, railIcon }) => ({
  key,
  title,
  icon: railIcon,
}));

/** The keys of the catalogue sections. */
export const RAIL_SECTION_KEYS: ReadonlySet<string> = new Set(RAIL_SECTIONS.map((entry) => entry.key));
