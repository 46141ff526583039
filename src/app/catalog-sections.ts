import movieIcon from '@material-symbols/svg-400/outlined/movie-fill.svg';
import seriesIcon from '@material-symbols/svg-400/outlined/subscriptions-fill.svg';
import animeIcon from '@material-symbols/svg-400/outlined/flutter_dash-fill.svg';
import multIcon from '@material-symbols/svg-400/outlined/emoji_nature-fill.svg';
import movieRailIcon from '@material-symbols/svg-400/outlined/movie.svg';
import seriesRailIcon from '@material-symbols/svg-400/outlined/subscriptions.svg';
import animeRailIcon from '@material-symbols/svg-400/outlined/raven.svg';
import multRailIcon from '@material-symbols/svg-400/outlined/emoji_nature.svg';

/** One section of the catalogue and how each surface that lists the sections shows it. */
export interface CatalogSection {
  /** The key the backend and the list routes use. */
  readonly key: string;
  /** Its button on the header and its entry in the footer. */
  readonly chromeLabel: string;
  /** Its entry on the television rails and in the section chooser. */
  readonly title: string;
  /** The address of the filled icon of the header, the footer and the section chooser. */
  readonly icon: string;
  /** The address of the outlined icon of the television rails. */
  readonly railIcon: string;
  /**
   * The rail title of the viewer's own list of the section; null where the viewer keeps no lists of it: its
   * list rail then has no favourites entry and the section chooser leaves it out.
   */
  readonly ownList: string | null;
  /** Its titles have episodes: the player carries their list and offers a viewing limit. */
  readonly hasEpisodes: boolean;
  readonly hiddenInKids: boolean;
  /** The player menu's entry that opens the title's page. */
  readonly aboutTitle: string;
}

/** The catalogue sections in the order every surface lists them. */
export const CATALOG_SECTIONS: readonly CatalogSection[] = [
  {
    key: 'movie',
    chromeLabel: 'ФИЛЬМЫ',
    title: 'Фильмы',
    icon: movieIcon,
    railIcon: movieRailIcon,
    ownList: 'Посмотреть позже',
    hasEpisodes: false,
    hiddenInKids: false,
    aboutTitle: 'О фильме',
  },
  {
    key: 'series',
    chromeLabel: 'СЕРИАЛЫ',
    title: 'Сериалы',
    icon: seriesIcon,
    railIcon: seriesRailIcon,
    ownList: 'Мои сериалы',
    hasEpisodes: true,
    hiddenInKids: false,
    aboutTitle: 'О сериале',
  },
  {
    key: 'anime',
    chromeLabel: 'АНИМЕ',
    title: 'Аниме',
    icon: animeIcon,
    railIcon: animeRailIcon,
    ownList: 'Мои аниме',
    hasEpisodes: true,
    hiddenInKids: true,
    aboutTitle: 'О сериале',
  },
  {
    key: 'mult',
    chromeLabel: 'МУЛЬТ',
    title: 'Мульт',
    icon: multIcon,
    railIcon: multRailIcon,
    ownList: null,
    hasEpisodes: false,
    hiddenInKids: false,
    aboutTitle: 'О сериале',
  },
];

/** The section of a key; none for the whole catalogue ("all") or a key that is no section. */
export function catalogSection(key: string): CatalogSection | undefined {
  return CATALOG_SECTIONS.find((section) => section.key === key);
}

/** The sections the header and the footer offer; kids mode leaves some out. */
export function visibleSections(kidsMode: boolean): readonly CatalogSection[] {
  return kidsMode ? CATALOG_SECTIONS.filter(({ hiddenInKids }) => !hiddenInKids) : CATALOG_SECTIONS;
}

/** The sections of which the viewer keeps favourites and an own list. */
export const PERSONAL_SECTIONS: readonly CatalogSection[] = CATALOG_SECTIONS.filter(
  ({ ownList }) => ownList !== null,
);

/** Whether the viewer keeps favourites of a section key; the whole catalogue ("all") has them too. */
export function hasFavourites(key: string): boolean {
  return catalogSection(key)?.ownList !== null;
}

/** Whether the titles of a section key have episodes; a key that is no section has none. */
export function hasEpisodes(key: string): boolean {
  return catalogSection(key)?.hasEpisodes ?? false;
}

/** The player menu's entry that opens the page of a title of the section; a series' one for any other key. */
export function aboutTitle(key: string): string {
  return catalogSection(key)?.aboutTitle ?? 'О сериале';
}

/** The catalogue list of a section. */
export function sectionPath(key: string): string {
  return `/list/${key}`;
}
