// @vitest-environment node
import movieIcon from '@material-symbols/svg-400/outlined/movie-fill.svg';
import seriesIcon from '@material-symbols/svg-400/outlined/subscriptions-fill.svg';
import animeIcon from '@material-symbols/svg-400/outlined/flutter_dash-fill.svg';
import multIcon from '@material-symbols/svg-400/outlined/emoji_nature-fill.svg';
import movieRailIcon from '@material-symbols/svg-400/outlined/movie.svg';
import seriesRailIcon from '@material-symbols/svg-400/outlined/subscriptions.svg';
import animeRailIcon from '@material-symbols/svg-400/outlined/raven.svg';
import multRailIcon from '@material-symbols/svg-400/outlined/emoji_nature.svg';
import { describe, expect, it } from 'vitest';
import {
  aboutTitle,
  CATALOG_SECTIONS,
  hasEpisodes,
  hasFavourites,
  PERSONAL_SECTIONS,
  sectionPath,
  visibleSections,
} from './catalog-sections';

describe('the catalogue sections', () => {
  it('show each section on every surface as the app always has', () => {
    // Flattens each section into a row of its nine fields, in the column order of the table below,
    // so a single comparison pins the whole list; a field added to a section is checked only once
    // it is added to both places.
    const shown = CATALOG_SECTIONS.map((section) => [
      section.key,
      section.chromeLabel,
      section.title,
      section.icon,
      section.railIcon,
      section.ownList,
      section.hasEpisodes,
      section.hiddenInKids,
      section.aboutTitle,
    ]);
    // Rows are compared in order, so moving a section fails here just as a changed label does.
    expect(shown).toEqual([
      ['movie', 'ФИЛЬМЫ', 'Фильмы', movieIcon, movieRailIcon, 'Посмотреть позже', false, false, 'О фильме'],
      ['series', 'СЕРИАЛЫ', 'Сериалы', seriesIcon, seriesRailIcon, 'Мои сериалы', true, false, 'О сериале'],
      ['anime', 'АНИМЕ', 'Аниме', animeIcon, animeRailIcon, 'Мои аниме', true, true, 'О сериале'],
      ['mult', 'МУЛЬТ', 'Мульт', multIcon, multRailIcon, null, false, false, 'О сериале'],
    ]);
  });

  it('leave the hidden sections out in kids mode and keep their order', () => {
    const keys = (kidsMode: boolean) => visibleSections(kidsMode).map(({ key }) => key);
    expect(keys(false)).toEqual(['movie', 'series', 'anime', 'mult']);
    // Only `anime` carries `hiddenInKids`, so it alone drops out and the filter leaves the other
    // three in their places.
    expect(keys(true)).toEqual(['movie', 'series', 'mult']);
  });

  // The keys `all` and the empty text match no section, so the lookup gives undefined.
  // `hasFavourites` compares with null, and undefined is not null, hence true; the other two fall
  // back to false and the series wording. `mult` is found with a null `ownList`, hence false.
  it.each([
    { key: 'all', favourites: true, episodes: false, about: 'О сериале' },
    { key: 'mult', favourites: false, episodes: false, about: 'О сериале' },
    { key: 'anime', favourites: true, episodes: true, about: 'О сериале' },
    { key: 'movie', favourites: true, episodes: false, about: 'О фильме' },
    { key: '', favourites: true, episodes: false, about: 'О сериале' },
  ])('answer for the key "$key"', ({ key, favourites, episodes, about }) => {
    expect([hasFavourites(key), hasEpisodes(key), aboutTitle(key)]).toEqual([favourites, episodes, about]);
  });

  it('keep the personal lists of the sections that have an own list, and open a section at its list', () => {
    // `mult` is missing because its `ownList` is null, the same field that `hasFavourites` reads.
    expect(PERSONAL_SECTIONS.map(({ key }) => key)).toEqual(['movie', 'series', 'anime']);
    expect(sectionPath('anime')).toBe('/list/anime');
  });
});
