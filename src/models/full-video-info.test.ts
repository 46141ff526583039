/*
 * Pins how a full video reply becomes a record and how that record survives its offline copy. One
 * large reply, built over the shared fixtures, feeds the reading, copying and key order tests, so
 * a change to it touches all three. The copy is made by writing the record, passing it through
 * JSON text and reading it back with the same `fromJson` that reads the backend's reply. The last
 * two tests use small inputs of their own, for a stored copy without a title and for a missing
 * video.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { FullVideoInfo } from './full-video-info';
import { VideoInfo } from './video-info';
import { VideoList } from './video-list';
import { videoItemJson, videoJson } from './test/fixtures';

const reply = {
  video: videoJson(
    {
      description: 'Tom &amp; Jerry: &lt;b&gt;Серия &lt;1&gt;&lt;/b&gt;<br>',
      description_extra: '<p> Вступление</p>',
      size: 734003200,
      updated_date: '2024-02-10 12:00:00',
      audio_info: { 0: 'Дубляж', 1: 'Оригинал' },
      sub_info: [{ name: 'rus', label: 'Русские', default: false }],
      marks: [
        { c: 'Заставка', t: 12.3456, s: 'start', e: 95.5 },
        { c: 'Титры', t: 2500, s: 'end' },
      ],
    },
    {
      v_title: 'Тайны &amp; следствия / Secrets - Серия &lt;1&gt;',
      url2: 'https://cdn.example/dash/101.mpd',
      v_fkey: 'f101',
      category_id: 12,
      position: 600,
      max_size: 1080,
      allowMark: true,
      count_post: 4,
      thread_id: 55,
      watched: true,
      subtitle: 2,
      next: 102,
      prev: true,
      v_date: '2024-01-05',
      vast: 'https://ads.example/vast.xml',
      size: [
        { i: 1, size: '480', is_primary: 0 },
        { i: 2, size: '1080', height: 1080, is_primary: 1 },
      ],
    },
  ),
  rating: { rate: 5, rate_neg: 1, rate_pos: 6, vote: 1 },
  list: [videoItemJson()],
  channel: { id: 7, title: 'Тайны &amp; следствия', address: 'tainy', photo: 'p7', section: 'series' },
};

/**
 * Goes through JSON text and not just `toJson`, so the reader sees what storage would give it:
 * plain data, with undefined members gone and no class instances left.
 */
function offlineCopy(info: FullVideoInfo): FullVideoInfo {
  return FullVideoInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
}

describe('FullVideoInfo', () => {
  it('reads the video with its rating, the episode list and the title', () => {
    const info = FullVideoInfo.fromJson(reply);
    expect(info.video.vTitle).toBe('Тайны & следствия / Secrets - Серия <1>');
    expect(info.video.episodeTitle).toBe('Серия <1>');
    // Entities are decoded and the trailing `<br>` is dropped, while the `<b>` that came out of
    // the decoding stays.
    expect(info.video.description).toBe('Tom & Jerry: <b>Серия <1></b>');
    expect(info.video.rating?.vote).toBe(1);
    expect(info.list.list).toHaveLength(1);
    expect(info.channel?.title).toBe('Тайны & следствия');
  });

  it('reads its offline copy back to the same record, without rating, episode list and advert', () => {
    const info = FullVideoInfo.fromJson(reply);
    // `toStrictEqual` compares classes as well as values, so the expected value is built from real
    // records, with the parts that the copy leaves out emptied by hand.
    const expected = new FullVideoInfo({
      video: new VideoInfo({ ...info.video, rating: null, vast: null }),
      list: new VideoList([]),
      channel: info.channel,
    });
    expect(offlineCopy(info)).toStrictEqual(expected);
    // A second round catches a text that changes on every pass, such as "<1>" being escaped or
    // decoded once too often.
    expect(offlineCopy(offlineCopy(info))).toStrictEqual(expected);
  });

  it('writes the keys in their stored order', () => {
    const json = FullVideoInfo.fromJson(reply).toJson() as { video: Record<string, object>; channel: object };
    expect(Object.keys(json)).toEqual(['video', 'channel']);
    // The key arrays are compared because object equality ignores member order. "rating" and
    // "vast" must not appear here.
    expect(Object.keys(json.video)).toEqual([
      'v_id',
      'channel_id',
      'category_id',
      'v_title',
      'url1',
      'url2',
      'v_key',
      'v_fkey',
      'v_fext',
      'server',
      'server_cache',
      'dash',
      'preview',
      'audio',
      'duration',
      'position',
      'size_count',
      'size',
      'max_size',
      'allowMark',
      'count_post',
      'thread_id',
      'watched',
      'subtitle',
      'next',
      'prev',
      'v_date',
      'extra',
    ]);
    // "size" is the number 734003200 here, while "size" one level up is the list of qualities; the
    // two must not be merged.
    expect(Object.keys(json.video.extra)).toEqual([
      'width',
      'height',
      'sub_info',
      'audio_info',
      'description',
      'description_extra',
      'size',
      'updated_date',
      'marks',
    ]);
    expect(Object.keys(json.channel)).toEqual(['id', 'title', 'address', 'photo', 'section']);
  });

  it('reads a copy without title, and a copy stored with plain texts', () => {
    // This copy has neither "list" nor "rating", just as `toJson` writes it, and its title holds a
    // bare "&" that must come through reading unchanged.
    const info = FullVideoInfo.fromJson({
      video: videoJson({}, { v_title: 'Брат & сестра' }),
      channel: null,
    });
    expect(info.channel).toBeNull();
    expect(info.video.vTitle).toBe('Брат & сестра');
  });

  it('fails without a video', () => {
    expect(() => FullVideoInfo.fromJson({ channel: null })).toThrow(RecordFormatError);
  });
});
