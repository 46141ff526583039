// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SectionItem } from '../../models/section-item';
import { barShare, continueLabel, newVideosBadge, playedShare, watchedShare } from './look-card-values';
import { lookOpening, titleChoiceName } from './look-opening';

/**
 * The defaults give a played share of 30 / 120 = 0.25. Passing `v_id: undefined` overrides the 7,
 * which makes a next video that has a title but no id.
 */
const next = (change: Record<string, unknown>) => ({
  v_id: 7,
  v_title: 'Следующая серия',
  position: 30,
  duration: 120,
  ...change,
});

/**
 * By default there is no next video and nothing new, so each case states just the fields it
 * depends on.
 */
function title(change: Record<string, unknown> = {}): SectionItem {
  return SectionItem.fromJSON({
    id: 1,
    address: 'kuhnya',
    title_rus: 'Кухня',
    photo: 'poster-1',
    count_video: 10,
    new_video_count: 0,
    v_id: 5,
    v_title: 'Серия 5',
    next: false,
    ...change,
  });
}

describe('look card values', () => {
  it.each([
    [0, null],
    [999, '999'],
    [1000, '99+'],
  ])('a new video count of %i shows the badge %j', (count, badge) => {
    expect(newVideosBadge(count)).toBe(badge);
  });

  it('draws a negative watched share as an empty bar', () => {
    // 1 - 2 / 0 is -Infinity, so `barShare()` returns 0 through its check for finite numbers, not
    // through clamping. With 4 videos and 1 new the share is 1 - 1 / 4 = 0.75.
    const share = watchedShare(title({ count_video: 0, new_video_count: 2 }));
    expect(share).toBeLessThan(0);
    expect(barShare(share)).toBe(0);
    expect(watchedShare(title({ count_video: 4, new_video_count: 1 }))).toBe(0.75);
  });

  // A duration of 0 is caught by the guard for values below 1; dividing would give 30 / 0 =
  // Infinity.
  it.each([
    ['the next video', { next: next({}) }, 0.25],
    ['a next duration of 0', { next: next({ duration: 0 }) }, 0],
    ['no next video id', { next: next({ v_id: undefined }) }, 0],
    ['no next video', {}, 0],
  ])('plays %s as its share', (_case, change, share) => {
    expect(playedShare(title(change))).toBe(share);
  });

  // The next title counts only together with an id. In the third case it exists without one, which
  // rules out "Не просмотрено" as well, so the row's own empty title is returned.
  it.each([
    ['the next title with a next video', { next: next({}) }, 'Следующая серия'],
    ['the video title when the next has no id', { next: next({ v_id: undefined }) }, 'Серия 5'],
    ['an empty video title when the next has a title', { v_title: '', next: next({ v_id: undefined }) }, ''],
    ['"Не просмотрено" for no titles at all', { v_title: '' }, 'Не просмотрено'],
  ])('labels the button with %s', (_case, change, label) => {
    expect(continueLabel(title(change))).toBe(label);
  });
});

describe('opening from a look card', () => {
  // In these rows a video id of 0 leads to the title page whatever else is set. With video 5, a
  // movie on TV opens as a series does elsewhere, by whether the button was used, while a series
  // or anime on TV gives "ask".
  it.each([
    [false, 'series', 5, false, 'title'],
    [false, 'series', 5, true, 'video'],
    [false, 'series', 0, true, 'title'],
    [true, 'movie', 5, false, 'title'],
    [true, 'movie', 5, true, 'video'],
    [true, 'series', 0, false, 'title'],
    [true, 'series', 5, false, 'ask'],
    [true, 'anime', 5, true, 'ask'],
  ] as const)(
    'tv %s, section %s, video %i, from the button %s: %s',
    (isTV, section, vId, fromButton, opening) => {
      expect(lookOpening(isTV, section, title({ v_id: vId }), fromButton)).toBe(opening);
    },
  );

  it.each([
    ['series', 'Сериал'],
    ['all', 'Сериал'],
    ['anime', 'Аниме'],
  ])('names the title-page choice of %s %j', (section, name) => {
    expect(titleChoiceName(section)).toBe(name);
  });
});
