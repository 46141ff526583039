/*
 * Hands plain reply objects to the readers of the facet, catalogue, set, single-video and home
 * page records, then checks the fields they give or that they throw a `RecordFormatError`. One
 * card and one set serve as shared building blocks, so many assertions just count entries and pick
 * out a few telling fields. The failing cases mark which keys a reply must have, as against those
 * that fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { ChannelPageResult } from './channel-page-result';
import { FacetResult } from './facet-result';
import { Facet } from './facet';
import { HomePageResult } from './home-page-result';
import { SetItem } from './set-item';
import { SetListResult } from './set-list-result';
import { SingleVideoListsResult } from './single-video-lists-result';
import { channelItemJson, videoItemJson } from './test/fixtures';

const card = channelItemJson();
const set = { id: 2, name: 'Лучшее &amp; любимое', photo: 's2', slug: 'best' };

describe('facets', () => {
  it.each([
    ['an empty list', [], []],
    ['an empty object', {}, []],
    ['two entries', { 3: 7, 12: 40 }, [new Facet('3', 7), new Facet('12', 40)]],
  ])('"facet" as %s', (_, facet, expected) => {
    expect(FacetResult.fromJSON({ facet }).facets).toEqual(expected);
  });

  it('keep the order of the reply text, integer-like ids included, also on a catalogue page', () => {
    // `JSON.parse` puts integer-like keys first in ascending order, so the parsed object lists 3,
    // 9, 105, x. The order as sent, 105, 9, x, 3, can come from the reply text alone, which is why
    // it is passed along.
    const text = '{"meta":{},"data":[],"facet":{"105":1,"9":2,"x":3,"3":4}}';
    const expected = [new Facet('105', 1), new Facet('9', 2), new Facet('x', 3), new Facet('3', 4)];
    expect(FacetResult.fromJSON(JSON.parse(text), text).facets).toEqual(expected);
    expect(ChannelPageResult.fromJSON(JSON.parse(text), text).facets).toEqual(expected);
  });

  // An empty list is accepted as no facets, but a list with a count in it has no id to go with
  // that count.
  it.each([
    ['absent', {}],
    ['a list of counts', { facet: [4] }],
    ['with a count that is no integer', { facet: { 3: '7' } }],
  ])('fails when "facet" is %s', (_, json) => {
    expect(() => FacetResult.fromJSON(json)).toThrow(RecordFormatError);
  });
});

describe('catalogue pages', () => {
  it('reads a catalogue page with people found and facets', () => {
    const page = ChannelPageResult.fromJSON({
      meta: { hasMore: true },
      data: [card, card],
      persons: [{ id: 1, name_orig: 'Alexei Balabanov', name_rus: 'Алексей Балабанов' }],
      facet: [],
    });
    expect([page.hasMore, page.data.length, page.persons[0].nameRus, page.facets]).toEqual([
      true,
      2,
      'Алексей Балабанов',
      [],
    ]);
    // "meta" itself is required, though "hasMore" inside it may be absent. One bad card fails the
    // page as a whole instead of being dropped.
    expect(() => ChannelPageResult.fromJSON({ data: [], facet: [] })).toThrow(RecordFormatError);
    expect(() => ChannelPageResult.fromJSON({ meta: {}, data: [card, { id: 1 }], facet: [] })).toThrow(
      RecordFormatError,
    );
  });

  it('reads sets with their defaults', () => {
    expect(SetItem.fromJSON(set)).toMatchObject({
      name: 'Лучшее & любимое',
      countChannel: 0,
      countView: 0,
      channels: [],
    });
    // Here "meta" may be missing, unlike on a catalogue page, and then there is no further page.
    expect(SetListResult.fromJSON({ data: [set] }).hasMore).toBe(false);
    expect(SetListResult.fromJSON({ data: [], meta: { hasMore: true } }).hasMore).toBe(true);
  });

  it('reads the single-video rows, an absent row as empty', () => {
    const lists = SingleVideoListsResult.fromJSON({ list: { new: [videoItemJson()], rate: null } });
    expect(
      [lists.newList, lists.viewList, lists.trendingList, lists.rateList].map((l) => l.list.length),
    ).toEqual([1, 0, 0, 0]);
    expect(() => SingleVideoListsResult.fromJSON({})).toThrow(RecordFormatError);
  });
});

describe('HomePageResult', () => {
  const last = { movie: [card], series: [videoItemJson()] };

  it('reads the normal form without advice, sets or "vip"', () => {
    const home = HomePageResult.fromJSON({ last, vip: null });
    expect(home).toMatchObject({
      adviceSeries: [],
      adviceMovie: [],
      adviceAnime: [],
      userSets: [],
      sets: [],
      vip: false,
    });
    expect([home.lastMovie.length, home.lastSeries.list.length, home.lastViewed.list.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('reads advice, user sets and sets of the normal form', () => {
    const home = HomePageResult.fromJSON({
      last,
      advice: { series: [card], movie: [], anime: [card] },
      user_sets: [{ set }],
      set: [set, set],
      vip: 0,
      top: { series: [card] },
    });
    expect([
      home.adviceSeries.length,
      home.adviceAnime.length,
      home.userSets[0].slug,
      home.sets.length,
    ]).toEqual([1, 1, 'best', 2]);
    // "vip" counts by presence, not truth: 0 gives true here, while null gave false above. "top"
    // was sent, yet this form leaves `topSeries` empty.
    expect([home.vip, home.topSeries]).toEqual([true, []]);
    // Advice may be left out altogether, but once sent it needs its other lists too.
    expect(() => HomePageResult.fromJSON({ last, advice: { series: [] } })).toThrow(RecordFormatError);
  });

  it('reads the legal form, ignoring advice and sets', () => {
    // This "advice" lacks "movie" and "anime", which would fail the normal form; it passes here
    // because the legal form ignores it.
    const home = HomePageResult.fromJSONLegal({
      last,
      top: { series: [card], movie: [card, card], anime: [] },
      advice: { series: [card] },
      user_sets: [{ set }],
      set: [set],
    });
    expect([
      home.topSeries.length,
      home.topMovie.length,
      home.adviceSeries,
      home.userSets,
      home.sets,
    ]).toEqual([1, 2, [], [], []]);
    expect(() => HomePageResult.fromJSONLegal({ top: { series: [], movie: [], anime: [] } })).toThrow(
      RecordFormatError,
    );
  });
});
