import movieIcon from '@material-symbols/svg-400/outlined/movie-fill.svg';
import seriesIcon from '@material-symbols/svg-400/outlined/subscriptions-fill.svg';
import animeIcon from '@material-symbols/svg-400/outlined/flutter_dash-fill.svg';
import multIcon from '@material-symbols/svg-400/outlined/emoji_nature-fill.svg';

/** One catalogue section as the header buttons and the footer show it. */
export interface SectionEntry {
  readonly label: string;
  /** The address of the entry's icon. */
  readonly icon: string;
  readonly section: string;
}

const SECTIONS: readonly SectionEntry[] = [
  { label: 'ФИЛЬМЫ', icon: movieIcon, section: 'movie' },
  { label: 'СЕРИАЛЫ', icon: seriesIcon, section: 'series' },
  { label: 'АНИМЕ', icon: animeIcon, section: 'anime' },
  { label: 'МУЛЬТ', icon: multIcon, section: 'mult' },
];

/** The catalogue sections in their order; kids mode leaves out the anime. */
export function sectionEntries(kidsMode: boolean): readonly SectionEntry[] {
  return kidsMode ? SECTIONS.filter(({ section }) => section !== 'anime') : SECTIONS;
}

/** The catalogue list of a section. */
export function sectionPath(section: string): string {
  return `/list/${section}`;
}
