/*
 * Checks how video replies are read into `VideoInfo`, `VideoItem`, `VideoList` and
 * `DataForExternal`, and the texts derived from them. Most cases start from the minimal fixtures
 * and change only the keys they are about, so a failure points at one rule. Together they draw the
 * line between values that fall back to a default and values that throw `RecordFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { MarkType } from './mark-type';
import { videoItemJson, videoJson } from './test/fixtures';
import { VideoInfo } from './video-info';
import { VideoItem } from './video-item';
import { VideoList } from './video-list';
import { VideoSize } from './video-size';
import { DataForExternal } from './data-for-external';

describe('VideoInfo.fromJSON', () => {
  it('gives the stated defaults to a minimal video', () => {
    const video = VideoInfo.fromJSON(videoJson());
    // `toMatchObject` compares just the fields named here, so the ones the fixture does supply,
    // such as the key and the duration, are not checked.
    expect(video).toMatchObject({
      categoryId: 0,
      url2: null,
      position: null,
      subtitle: 10,
      fileSize: 0,
      maxSize: 0,
      next: 0,
      prev: 0,
      postCount: 0,
      threadId: 0,
      allowMark: false,
      watched: false,
      rating: null,
      vast: null,
      audioInfo: null,
      size: [],
      marks: [],
      aDate: '',
      lastUpdateDate: '',
      episodeTitle: '1 сезон, 2 серия',
    });
  });

  // The flag true becomes 1 and false becomes 0, while a number is kept as it is. A text such as
  // '43' is refused, as the failing cases further down show.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['false', false, 0],
    ['true', true, 1],
    ['a number', 42, 42],
  ])('reads "next" and "prev" when %s', (_, value, expected) => {
    const video = VideoInfo.fromJSON(videoJson({}, { next: value, prev: value }));
    expect([video.next, video.prev]).toEqual([expected, expected]);
  });

  // The second column goes into the nested "extra" object, the third onto the top level. The place
  // matters for "size": inside "extra" it is the byte count read as `fileSize`, on the top level
  // it is the list of quality variants.
  it.each([
    ['"v_date" the number 0', {}, { v_date: 0 }, 'aDate', ''],
    ['"v_date" a text', {}, { v_date: '2024-03-01' }, 'aDate', '2024-03-01'],
    ['"updated_date" the number 0', { updated_date: 0 }, {}, 'lastUpdateDate', ''],
    ['"size" a text', {}, { size: '' }, 'size', []],
    ['"marks" a text', { marks: '' }, {}, 'marks', []],
    ['"extra" "size" bytes', { size: 1536 }, {}, 'fileSize', 1536],
    ['"subtitle" 3', {}, { subtitle: 3 }, 'subtitle', 3],
  ])('reads %s', (_, extra, change, field, expected) => {
    expect(VideoInfo.fromJSON(videoJson(extra, change))[field as keyof VideoInfo]).toEqual(expected);
  });

  it('reads quality variants, marks and the rating', () => {
    const video = VideoInfo.fromJSON(
      videoJson(
        { marks: [{ c: 'Титры', t: 2500.5, s: 'end' }] },
        {
          size: [
            { i: 1, size: '480' },
            { i: 2, size: '720', height: 720, is_primary: 1 },
          ],
        },
      ),
      { rate: 10, rate_neg: 1, rate_pos: 11 },
    );
    // The first variant carries no "height", so its 480 comes from the label '480'; without
    // "is_primary" it is not the primary one.
    expect(video.size).toEqual([
      new VideoSize({ i: 1, height: 480, isPrimary: false, size: '480' }),
      new VideoSize({ i: 2, height: 720, isPrimary: true, size: '720' }),
    ]);
    // Mark times change from seconds to milliseconds: 2500.5 becomes 2500500.
    expect(video.marks.map((mark) => [mark.time, mark.kind])).toEqual([[2500500, MarkType.end]]);
    expect(video.rating).toMatchObject({ rate: 10, rateNeg: 1, ratePos: 11, vote: 0 });
  });

  // Each case breaks one rule of an otherwise valid video. Some sit right beside an accepted
  // value: "v_date" may be 0, meaning no date, but 17 fails.
  it.each([
    ['without "v_id"', videoJson({}, { v_id: undefined })],
    ['without "extra"', videoJson({}, { extra: undefined })],
    ['with a text "duration"', videoJson({}, { duration: '2640' })],
    ['with an HTML key that is not a text', videoJson({ description: 5 })],
    ['with "next" a text', videoJson({}, { next: '43' })],
    ['with "v_date" another number', videoJson({}, { v_date: 17 })],
    ['with a variant whose label is no number', videoJson({}, { size: [{ i: 1, size: 'HD' }] })],
    ['with a mark without a caption', videoJson({ marks: [{ t: 1, s: 'start' }] })],
    ['without "sub_info"', videoJson({ sub_info: undefined })],
  ])('fails %s', (_, json) => {
    expect(() => VideoInfo.fromJSON(json)).toThrow(RecordFormatError);
  });
});

describe('VideoInfo texts', () => {
  // Units step by 1024 and keep two decimals: 1536 / 1024 gives "1.50 KB".
  it.each([
    [1, '1.00 B'],
    [1536, '1.50 KB'],
    [1572864, '1.50 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
  ])('getFileSize of %d is %s', (size, text) => {
    expect(VideoInfo.fromJSON(videoJson({ size })).getFileSize()).toBe(text);
  });

  // The empty description at key 1 is dropped along with its separator. A video without
  // "audio_info" gives an empty text, not null.
  it('getVoice joins the non-empty audio descriptions', () => {
    const video = VideoInfo.fromJSON(videoJson({ audio_info: { 0: 'Дубляж', 1: '', 2: 'Оригинал' } }));
    expect(video.getVoice()).toBe('Дубляж; Оригинал');
    expect(VideoInfo.fromJSON(videoJson()).getVoice()).toBe('');
  });

  // The fixture's title has a second name after the slash. `channelName` keeps just the part
  // before it, and `shortTitle` joins that part to the episode text.
  it('names the title and its short form', () => {
    const video = VideoInfo.fromJSON(videoJson());
    expect(video.channelName).toBe('Тайны следствия');
    expect(video.shortTitle).toBe('Тайны следствия - 1 сезон, 2 серия');
  });

  // An absent "subtitle" reads as 10 in the video itself, yet the item gets 0, just as it does for
  // 12; 3 is carried over unchanged.
  it.each([
    [undefined, 0],
    [3, 3],
    [12, 0],
  ])('toItem of a video with "subtitle" %s has subtitle %d', (subtitle, expected) => {
    const item = VideoInfo.fromJSON(videoJson({}, { subtitle })).toItem();
    expect(item).toMatchObject({
      vId: 101,
      key: 'k101',
      subtitle: expected,
      address: '',
      section: '',
      view: null,
    });
  });
});

describe('VideoItem and VideoList', () => {
  // A "title" of null counts as missing, so "v_title" is used. Entities are decoded, turning
  // "&amp;" into "&".
  it('takes the title from "title", else from "v_title", and reduces it', () => {
    expect(VideoItem.fromJSON(videoItemJson({ title: 'Tom &amp; Jerry - 2 серия' }))).toMatchObject({
      vTitle: 'Tom & Jerry - 2 серия',
      episodeTitle: '2 серия',
      address: '',
      section: '',
      view: null,
    });
    expect(VideoItem.fromJSON(videoItemJson({ title: null })).vTitle).toBe('Кухня - 1 серия');
  });

  // A title without a dash gives its whole text as the episode part, here with the tags already
  // removed.
  it('splits the episode part from the plain title, not from its markup', () => {
    expect(VideoItem.fromJSON(videoItemJson({ v_title: '<b>Фильм</b>' })).episodeTitle).toBe('Фильм');
  });

  it('fails the whole list on one bad episode, passing the error on unchanged', () => {
    // The bad episode is read alone first, to have the error that the list's read is compared
    // with.
    const bad = videoItemJson({ v_key: null });
    let thrown: unknown;
    try {
      VideoItem.fromJSON(bad);
    } catch (error) {
      thrown = error;
    }
    // Given an error object, `toThrow` compares the message, so a list that added its own wording
    // would fail here. It would accept any error if `thrown` were still undefined, which the next
    // check rules out.
    expect(() => VideoList.fromJSON([videoItemJson(), bad])).toThrow(thrown as Error);
    expect(thrown).toBeInstanceOf(RecordFormatError);
    // A list of null is empty, not a failure.
    expect(VideoList.fromJSON(null).list).toEqual([]);
  });
});

describe('DataForExternal', () => {
  it('reads the season lists, or neither list nor address', () => {
    const data = DataForExternal.fromJSON({
      pos: 30,
      lists: { urlList: ['u1', 'u2'], titleList: ['1 серия', 'Tom &amp; Jerry'] },
    });
    expect([data.pos, data.lists?.urlList, data.lists?.titleList]).toEqual([
      30,
      ['u1', 'u2'],
      ['1 серия', 'Tom & Jerry'],
    ]);
    // A title of null and absent lists stay null, while an absent position becomes 0.
    expect(DataForExternal.fromJSON({ title: null })).toEqual(
      new DataForExternal({ url1: null, title: null, pos: 0, lists: null }),
    );
    // Addresses must be texts: the number 1 is refused, not converted.
    expect(() => DataForExternal.fromJSON({ lists: { urlList: [1], titleList: [] } })).toThrow(
      RecordFormatError,
    );
  });
});
