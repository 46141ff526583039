/*
 * Checks the title splitters against tables of titles, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { VideoTitleParse } from './video-title-parse';

/**
 * The methods work detached because they call each other through `VideoTitleParse`, not `this`.
 */
const { extractTitle, getChannelTitle, getShortTitle, getSerieName } = VideoTitleParse;

describe('VideoTitleParse', () => {
  // The channel title depends on where the first " - " stands: at 42 in the "Тайны следствия" row,
  // past 30, so the foreign name is cut; at 18 in the "Метод" row, so it stays.
  it.each([
    // title, extractTitle, getChannelTitle, getShortTitle
    ['Кухня - 2 сезон - 5 серия', '5 серия', 'Кухня', 'Кухня - 2 сезон - 5 серия'],
    ['Брат 2 / Brother 2', 'Брат 2', 'Брат 2 / Brother 2', 'Брат 2'],
    ['Брат', 'Брат', 'Брат', 'Брат'],
    ['Метод / The Method - 1 серия', '1 серия', 'Метод / The Method', 'Метод - 1 серия'],
    [
      'Тайны следствия / Secrets of Investigation - 1 сезон',
      '1 сезон',
      'Тайны следствия',
      'Тайны следствия - 1 сезон',
    ],
    ['Белое солнце / White Sun - Фильм', 'Фильм', 'Белое солнце / White Sun', 'Белое солнце'],
    ['Кухня -  ', '', 'Кухня', 'Кухня -  '],
  ])('%s', (title, episode, channel, short) => {
    expect([extractTitle(title), getChannelTitle(title), getShortTitle(title)]).toEqual([
      episode,
      channel,
      short,
    ]);
  });

  // With nothing after "сезон, " the name falls back to the trimmed episode part.
  it.each([
    ['Кухня / Kitchen - 2 сезон, Новый шеф', 'Новый шеф'],
    ['Кухня / Kitchen - 2 сезон,', '2 сезон,'],
    ['Кухня / Kitchen - 2 сезон, ', '2 сезон,'],
    ['Кухня / Kitchen - 7 серия', '7 серия'],
  ])('getSerieName of %s is %s', (title, name) => {
    expect(getSerieName(title)).toBe(name);
  });
});
