/*
 * Changes single keys of a valid card and checks the one field each change reaches, then the
 * failures and the picture address.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { ChannelItem } from './channel-item';
import { channelItemJson } from './test/fixtures';

const read = (change: Record<string, unknown>) => ChannelItem.fromJSON(channelItemJson(change));

describe('ChannelItem.fromJSON', () => {
  // Quality names match by exact case, so "camrip" gives the empty text just as an unmarked
  // "BDRip" does. "fave" goes by presence: 0 is present and reads as true. A score of 0 and no
  // score both end up as "0".
  it.each([
    ['"quality" CAMRip', { quality: 'CAMRip' }, 'quality', 'CAMRip'],
    ['"quality" HDTVRip', { quality: 'HDTVRip' }, 'quality', 'HDTVRip'],
    ['"quality" camrip', { quality: 'camrip' }, 'quality', ''],
    ['"quality" BDRip', { quality: 'BDRip' }, 'quality', ''],
    ['no "quality"', {}, 'quality', ''],
    ['"fave" 0', { fave: 0 }, 'fave', true],
    ['no "fave"', {}, 'fave', false],
    ['"subscribe" null', { subscribe: null }, 'subscribe', false],
    ['"kinopoisk" 0', { kinopoisk: 0 }, 'kinopoisk', '0'],
    ['"kinopoisk" 7.85', { kinopoisk: 7.85 }, 'kinopoisk', '7.85'],
    ['"kinopoisk" a text', { kinopoisk: '6.9' }, 'kinopoisk', '6.9'],
    ['no "kinopoisk"', {}, 'kinopoisk', '0'],
    ['"kinopoisk" null', { kinopoisk: null }, 'kinopoisk', '0'],
    ['a title with a character reference', { title_rus: 'Tom &amp; Jerry' }, 'title', 'Tom & Jerry'],
    ['a title with markup', { title_rus: '<b>Брат</b> <i>2</i>' }, 'title', 'Брат 2'],
    ['no "year"', {}, 'year', null],
  ])('reads %s', (_, change, field, expected) => {
    expect(read(change)[field as keyof ChannelItem]).toBe(expected);
  });

  // "year" may be absent and is then null, but a value that is present must be a whole number;
  // 1997.5 is not rounded.
  it.each([
    ['without "address"', { address: undefined }],
    ['with a numeric title', { title_rus: 12 }],
    ['with a fractional "year"', { year: 1997.5 }],
  ])('fails %s', (_, change) => {
    expect(() => read(change)).toThrow(RecordFormatError);
  });

  it('builds the card picture from the CDN root, id and photo name', () => {
    expect(read({ id: 15, photo: 'brat-poster' }).photoUrl({ imageUrl: 'http://127.0.0.1:8080/cdn/' })).toBe(
      'http://127.0.0.1:8080/cdn/channel/15/brat-poster.jpg',
    );
  });
});
