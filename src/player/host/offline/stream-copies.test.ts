/*
 * Checks how one rendition is picked from six, three heights with two sounds, by the height and
 * sound asked for.
 */
import type shaka from 'shaka-player';
import { describe, expect, it } from 'vitest';
import { chooseRendition } from './stream-copies';

/** Renditions of three heights, each with the Russian and the English sound. */
const tracks = [1080, 720, 360].flatMap((height, row) =>
  ['rus', 'eng'].map(
    (language, column) =>
      ({
        id: row * 2 + column,
        type: 'variant',
        height,
        language,
        label: language === 'rus' ? 'Русский' : 'English',
        bandwidth: height * 100,
      }) as unknown as shaka.extern.Track,
  ),
);
/**
 * Has the same language as a wanted sound, so only its type keeps it out of the choice.
 */
const text = {
  id: 99,
  type: 'text',
  language: 'rus',
  height: null,
  bandwidth: 0,
} as unknown as shaka.extern.Track;

describe('chooseRendition', () => {
  // With 800 the heights are tried as 1080, 720, 360, and 720 is the first that fits. "au3" asks
  // for the third of two sounds, so no filter applies; both 360 renditions tie on height and
  // bandwidth, and the stable sort leaves the Russian one first.
  it.each([
    ['the best without a height', null, null, [1080, 'rus']],
    ['the height asked for', 720, null, [720, 'rus']],
    ['the nearest below a height between', 800, null, [720, 'rus']],
    ['the lowest below every height', 200, 'au1', [360, 'rus']],
    ['the second sound by its number', 720, 'au2', [720, 'eng']],
    ['a sound by its language code', 1080, 'eng', [1080, 'eng']],
    ['every sound when the number is past the last', 360, 'au3', [360, 'rus']],
  ])('takes %s', (_, height, lang, [wantedHeight, wantedLanguage]) => {
    const chosen = chooseRendition([text, ...tracks], height, lang);
    expect([chosen?.height, chosen?.language]).toEqual([wantedHeight, wantedLanguage]);
  });

  it('takes nothing from a stream without renditions', () => {
    expect(chooseRendition([text], 720, null)).toBeNull();
  });
});
