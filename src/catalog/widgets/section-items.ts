import movieIcon from '@material-symbols/svg-400/outlined/movie-fill.svg';
import seriesIcon from '@material-symbols/svg-400/outlined/subscriptions-fill.svg';
import animeIcon from '@material-symbols/svg-400/outlined/flutter_dash-fill.svg';

/** One section of the section chooser. */
export interface Section {
  readonly title: string;
  readonly key: string;
  /** The address of its icon; none for the whole catalogue. */
  readonly icon: string | null;
}

/** The sections of the chooser, in their order. */
export const sectionItems: readonly Section[] = [
  { title: 'Все разделы', key: 'all', icon: null },
  { title: 'Фильмы', key: 'movie', icon: movieIcon },
  { title: 'Сериалы', key: 'series', icon: seriesIcon },
  { title: 'Аниме', key: 'anime', icon: animeIcon },
];
