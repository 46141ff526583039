/*
 * Changes a valid title reply piece by piece and checks what `ChannelInfo.fromJSON` makes of it:
 * the defaults, the odd forms it accepts and the gaps it refuses. The title cases go through the
 * helper `read`. The last group covers the records shown next to a title: seasons, people, person
 * pages and reviews.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { ChannelInfo } from './channel-info';
import { Person } from './person';
import { PersonResult } from './person-result';
import { ReviewItem } from './review-item';
import { SeasonsList } from './seasons-list';
import { channelInfoJson, channelItemJson, videoItemJson, videoJson } from './test/fixtures';

/**
 * `change` alters the top level of the reply and `channel` its "channel" object. A key set to
 * undefined counts as absent, which is how the failing cases take a required key away.
 */
const read = (change: Record<string, unknown> = {}, channel: Record<string, unknown> = {}) =>
  ChannelInfo.fromJSON(channelInfoJson(change, channel));

describe('ChannelInfo.fromJSON', () => {
  it('gives the stated defaults to a series without film facts', () => {
    // `follow` and `lastVideoId` default together, as both hang on the "follow" object.
    expect(read()).toMatchObject({
      description: 'Ресторан «Claude Monet»',
      year: 0,
      ratedAge: '',
      quality: '',
      country: [],
      productionCompany: [],
      personCache: { writer: null, actor: null, director: null },
      kinopoisk: '0',
      fave: false,
      follow: false,
      lastVideoId: 0,
      seasons: null,
      movie: null,
      sim: null,
      tree: null,
      sets: null,
      reviews: [],
      video: { list: [] },
      viewSeason: 0,
      note: '',
      toPay: false,
      countPost: 0,
      threadId: 0,
    });
  });

  // Only a missing key, null and false mean not a favourite; 0 is none of these, so it reads as
  // true.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, true],
    ['true', true, true],
  ])('reads "fave" %s as %s', (_, fave, expected) => {
    expect(read({ fave }).fave).toBe(expected);
  });

  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['a number', 7.4, '7.4'],
    ['a text', '8.1', '8.1'],
  ])('reads "kinopoisk" %s as %s', (_, kinopoisk, expected) => {
    expect(read({}, { rating: { kinopoisk } }).kinopoisk).toBe(expected);
  });

  it('fails the read for a "kinopoisk" nested thousands of levels deep', () => {
    // The depth count goes level by level and stops at 9, one past the limit of 8, so the value is
    // refused before it reaches `JSON.stringify`, whose recursion could exhaust the stack on
    // 20,000 levels.
    const kinopoisk: unknown = JSON.parse('['.repeat(20_000) + ']'.repeat(20_000));
    expect(() => read({}, { rating: { kinopoisk } })).toThrow(RecordFormatError);
  });

  it('reads a film with its facts, people, own video and rating', () => {
    // The reply has two "movie" keys: the top-level one is the film's own video record and is
    // given the top-level "rating", while the one under "channel" holds the year, age mark, people
    // and quality.
    const film = read(
      {
        movie: videoJson(),
        rating: { rate: 3, rate_neg: 0, rate_pos: 3 },
        follow: { last_video_id: 7 },
        sim: [channelItemJson()],
        tree: [[{ id: 1, title: 'Брат', address: 'brat' }], [{ id: 2, title: 'Брат 2', address: 'brat-2' }]],
        reviews: [{ id: 9, title: 'Шедевр', rate: 10 }],
        seasons: [{ title: 'Фильм' }],
        video: [videoItemJson()],
      },
      {
        movie: {
          year: 1997,
          rated_age: '18+',
          person_cache: { actor: { 12: 'Сергей Бодров' } },
          quality: 'HD',
        },
      },
    );
    expect(film).toMatchObject({ year: 1997, ratedAge: '18+', quality: 'HD', follow: true, lastVideoId: 7 });
    expect(film.personCache).toEqual({ actor: { 12: 'Сергей Бодров' } });
    expect(film.movie?.rating?.rate).toBe(3);
    expect(film.tree?.map((row) => row.list.map((node) => node.address))).toEqual([['brat'], ['brat-2']]);
    expect(film.seasons?.list[0].id).toBeNull();
    expect([film.sim?.length, film.reviews.length, film.video.list.length]).toEqual([1, 1, 1]);
  });

  // Emptiness has its own form for each key: an empty list stands for an empty object in "genres"
  // and "person_cache", and an empty text for no tree, which gives null rather than an empty
  // array.
  it.each([
    ['"genres" an empty list', { genres: [] }, {}, 'genres', {}],
    ['"tree" the empty text', { tree: '' }, {}, 'tree', null],
    [
      '"person_cache" an empty list',
      {},
      { movie: { person_cache: [] } },
      'personCache',
      { writer: null, actor: null, director: null },
    ],
  ])('reads %s', (_, change, channel, field, expected) => {
    expect(read(change, channel)[field as keyof ChannelInfo]).toEqual(expected);
  });

  // An optional object brings required keys with it: without film facts the people default to
  // null, but facts without "person_cache" fail, and so does "follow" without its video id. A
  // single bad card in "sim" fails the whole title.
  it.each([
    ['without "genres"', { genres: undefined }, {}],
    ['with film facts without "person_cache"', {}, { movie: { year: 2001 } }],
    ['with "follow" without "last_video_id"', { follow: {} }, {}],
    ['with a title that is not a text', {}, { title: 5 }],
    ['without "channel" "photo"', {}, { photo: undefined }],
    ['with a bad similar card', { sim: [channelItemJson({ id: 'x' })] }, {}],
  ])('fails %s', (_, change, channel) => {
    expect(() => read(change, channel)).toThrow(RecordFormatError);
  });
});

describe('title page neighbours', () => {
  it('reads seasons with and without ids', () => {
    const seasons = SeasonsList.fromJSON([{ id: 4, title: '1 сезон' }, { title: '2 сезон' }]);
    expect(seasons.list.map((season) => season.id)).toEqual([4, null]);
  });

  it('names a person by the Russian name, else by the own one', () => {
    expect(String(Person.fromJSON({ id: 1, name_orig: 'Danila', name_rus: 'Данила' }))).toBe('Данила');
    expect(String(Person.fromJSON({ id: 1, name_orig: 'Danila', name_rus: '' }))).toBe('Danila');
  });

  it('requires every role of a person page, possibly empty', () => {
    const person = { id: 1, name_orig: 'A', name_rus: 'Б' };
    const page = PersonResult.fromJSON({ actor: [channelItemJson()], director: [], writer: [], person });
    expect([page.actor.length, page.writer.length]).toEqual([1, 0]);
    expect(() => PersonResult.fromJSON({ actor: [], director: [], person })).toThrow(RecordFormatError);
  });

  it('reads a review with its author and thread', () => {
    const review = ReviewItem.fromJSON({ text: 'Сильно &amp; честно', user: { user_id: 8 }, thread: {} });
    expect(review).toMatchObject({
      text: 'Сильно & честно',
      user: { id: 8, login: '' },
      postCount: 0,
      threadId: 0,
    });
    // A review's author id is read from "user_id"; "u_id", which the "user" of a post carries,
    // does not stand in for it.
    expect(() => ReviewItem.fromJSON({ text: '', user: { u_id: 8 } })).toThrow(RecordFormatError);
  });
});
