/*
 * Checks the records behind the viewer's lists, the updates page and playlists, mostly at the
 * points where the backend leaves something out or sends a different shape for "nothing". Each
 * test passes plain JSON to a `fromJSON` and compares a few fields. The cases separate values that
 * have a default from keys whose absence must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { FavePageResult } from './fave-page-result';
import { MySectionPageResult } from './my-section-page-result';
import { PlaylistVideoList } from './playlist-video-list';
import { Playlist } from './playlist';
import { SectionItem } from './section-item';
import { UpdatePageResult } from './update-page-result';
import { channelItemJson, videoItemJson } from './test/fixtures';

const row = { id: 3, address: 'kuhnya', title_rus: 'Кухня', photo: 'p3' };
/**
 * The title carries an entity on purpose, so that a test can tell whether it was decoded.
 */
const titleJson = (id: number) => ({
  id,
  title: `T&amp;${id}`,
  photo: `p${id}`,
  address: `a${id}`,
  ago: 'вчера',
});

describe('own lists', () => {
  it.each([
    ['false', false, [null, null, null, null]],
    ['with only a video id', { v_id: 5 }, [5, null, null, null]],
    ['whole', { v_id: 5, v_title: '2 серия', position: 30, duration: 1500 }, [5, '2 серия', 30, 1500]],
  ])('reads a row whose "next" is %s', (_, next, expected) => {
    // The four fields are null one by one: `{ v_id: 5 }` gives 5 and three nulls, so a present
    // "next" does not promise a title or a duration.
    const item = SectionItem.fromJSON({ ...row, next });
    expect([item.nextVId, item.nextVTitle, item.nextPosition, item.nextDuration]).toEqual(expected);
  });

  it('gives a row without a current video 0 and an empty title, and fails a row without "next"', () => {
    expect(SectionItem.fromJSON({ ...row, next: false })).toMatchObject({
      vId: 0,
      vTitle: '',
      countVideo: 0,
    });
    // `false` is the backend's way of saying there is no next video, whereas a missing "next" is a
    // malformed row, and one such row fails the whole page.
    expect(() => MySectionPageResult.fromJSON({ list: [row] })).toThrow(RecordFormatError);
  });

  it('counts the cards of a favourites page and keeps its "meta"', () => {
    const page = FavePageResult.fromJSON({ data: [channelItemJson()], meta: { hasMore: true } });
    expect([page.length, page.meta]).toEqual([1, { hasMore: true }]);
  });
});

describe('updates', () => {
  it.each([
    ['an empty list', [], null],
    ['two entries', { 8: titleJson(8), 9: titleJson(9) }, [8, 9]],
  ])('reads "channels" as %s', (_, channels, ids) => {
    const page = UpdatePageResult.fromJSON({ items: [], channels });
    // An empty list stands for no titles and reads as null, not as an empty array; the other form
    // is an object keyed by title id.
    expect(page.channels?.map((channel) => channel.id) ?? null).toEqual(ids);
    expect(page.hasMore).toBe(false);
  });

  it('keeps the titles in the order of the reply text, whatever their keys', () => {
    // The text is joined by hand because objects list integer-like keys in ascending order:
    // building or parsing an object would give 3, 9, 105 and lose the sent order 105, 9, 3.
    const channels = [105, 9, 3].map((id) => `"${id}":${JSON.stringify(titleJson(id))}`).join(',');
    const text = `{"items":[],"channels":{${channels}}}`;
    // The parsed value supplies the titles and the raw text supplies only their order, so both
    // must come from the same reply.
    const page = UpdatePageResult.fromJSON(JSON.parse(text), text);
    expect(page.channels?.map((channel) => channel.id)).toEqual([105, 9, 3]);
  });

  it('keeps titles of the updates as they come, reduces comments, and fails without "channels"', () => {
    const page = UpdatePageResult.fromJSON({
      items: [
        { channel_id: 8, date: 1700000000, list: [videoItemJson()] },
        { comment: 'A &amp; B', list: [] },
      ],
      channels: { 8: titleJson(8) },
    });
    expect(page.channels?.[0].title).toBe('T&amp;8');
    // The defaults differ by field: a missing comment is an empty text, a missing channel id is
    // null and a missing date stays undefined.
    expect(page.items.map((item) => [item.channelId, item.comment, item.date])).toEqual([
      [8, '', 1700000000],
      [null, 'A & B', undefined],
    ]);
    expect(() => UpdatePageResult.fromJSON({ items: [] })).toThrow(RecordFormatError);
  });
});

describe('playlists', () => {
  it('gives missing counts and the last watched video 0', () => {
    const playlist = { id: 4, title: 'На вечер' };
    expect(Playlist.fromJSON(playlist)).toMatchObject({ videoCount: 0, toView: 0 });
    // "last_video_id" is read from inside "playlist", not from the top of the reply, and is 0 when
    // absent.
    const page = PlaylistVideoList.fromJSON({ list: [videoItemJson()], playlist });
    expect([page.list.length, page.playlist.title, page.lastVideoId]).toEqual([1, 'На вечер', 0]);
    expect(
      PlaylistVideoList.fromJSON({ list: [], playlist: { ...playlist, last_video_id: 201 } }).lastVideoId,
    ).toBe(201);
  });
});
