/*
 * Feeds small video records to the subtitle, audio, quality and notification picture helpers and
 * compares what they return, without opening a player. Choosing a default subtitle writes into the
 * record, so each case builds its own record instead of sharing one. Kept tracks, the offline flag
 * and the viewer's quality choice are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import { video } from '../test/player-harness';
import { notificationImage } from './source-builder';
import { audioTracks, qualityTracks, subtitlePath, subtitleSources } from './source-tracks';

const servers = { secure: true, mediaDomain: 'media.example' };
/**
 * Without a second argument the `default` key is left out altogether, which lets a case tell an
 * unmarked entry from an explicit value.
 */
const subtitle = (name: string, isDefault?: boolean) =>
  isDefault === undefined
    ? { name, label: name.toUpperCase() }
    : { name, label: name.toUpperCase(), default: isDefault };
/**
 * Kept video tracks refer to `i`, not to the position in this list or to the size. The 720 entry
 * is the primary one, so it is the fallback whenever the viewer's own setting does not count.
 */
const sizes = [
  { i: 1, is_primary: 1, size: '720', height: 720 },
  { i: 2, is_primary: 0, size: '1080', height: 1080 },
];

describe('subtitles', () => {
  // Not a plain read: building the sources also marks the chosen entry in the record passed in.
  const defaults = (record: ReturnType<typeof video>) =>
    subtitleSources(record, servers).map((source) => source.selectedByDefault);

  it('takes the last of several defaults, and both keep their mark', () => {
    const record = video(
      {},
      { sub_info: [subtitle('a.srt', true), subtitle('b.srt'), subtitle('c.srt', true)] },
    );
    // The last mark is the chosen one, but nothing clears the earlier one, so entries 0 and 2 both
    // stay selected.
    expect(defaults(record)).toEqual([true, false, true]);
    const sources = subtitleSources(record, servers);
    expect(sources.map((source) => [source.id, source.name])).toEqual([
      [0, 'A.SRT'],
      [1, 'B.SRT'],
      [2, 'C.SRT'],
    ]);
  });

  // The number in the record counts from 1: "subtitle" 2 picks index 1. Leaving it out acts like
  // 10, which picks index 9 of ten entries but points past the end of nine, so nothing is marked
  // and `indexOf` gives -1.
  it.each([
    ['ten entries and no "subtitle"', 10, {}, 9],
    ['nine entries and no "subtitle"', 9, {}, -1],
    ['"subtitle" 2', 3, { subtitle: 2 }, 1],
  ])('without a marked default, %s chooses entry %d', (_, count, change, chosen) => {
    const entries = Array.from({ length: count }, (_, n) => subtitle(`${n}.srt`));
    const record = video(change, { sub_info: entries });
    expect(defaults(record).indexOf(true)).toBe(chosen);
    // The choice is written into the record, so that a later set-up finds it.
    if (chosen >= 0) expect(record.subInfo[chosen]).toMatchObject({ default: true });
  });

  // The cache host is used only when the server is "0" and the cache number is not zero; its path
  // has no `/video/` part, unlike that of a media server.
  it.each([
    [
      'a media server',
      { server: '3', server_cache: 0 },
      true,
      'https://media3.media.example/video/k101/a.srt',
    ],
    ['the cache server', { server: '0', server_cache: 4 }, true, 'https://c4.media.example/k101/a.srt'],
    [
      'the plain scheme',
      { server: '3', server_cache: 0 },
      false,
      'http://media3.media.example/video/k101/a.srt',
    ],
  ])('lie on %s', (_, change, secure, address) => {
    expect(subtitlePath('a.srt', video(change), { ...servers, secure })).toBe(address);
  });
});

describe('audio tracks', () => {
  it('gives none for a single track', () => {
    expect(audioTracks(video({ audio: 1 }), null, false)).toEqual([]);
  });

  it('numbers the tracks without a label', () => {
    // Labels are looked up by an index from 0, while the visible number and the language code
    // count from 1. Index 0 has no label and index 2 an empty one, and both fall back to a
    // numbered name.
    const tracks = audioTracks(video({ audio: 3 }, { audio_info: { '1': 'Дубляж', '2': '' } }), null, false);
    expect(tracks).toEqual([
      { trackIndex: 0, label: 'Дорожка №1', language: 'au1' },
      { trackIndex: 1, label: 'Дубляж', language: 'au2' },
      { trackIndex: 2, label: 'Дорожка №3', language: 'au3' },
    ]);
  });

  it('offers only the kept track of an offline copy, and none without kept tracks', () => {
    const record = video({ audio: 3 });
    expect(audioTracks(record, { video: [2], audio: [1] }, true).map((track) => track.trackIndex)).toEqual([
      1,
    ]);
    // With no kept tracks known, an offline copy offers nothing rather than everything.
    expect(audioTracks(record, null, true)).toEqual([]);
  });
});

describe('quality tracks', () => {
  const preferred = (quality: number, vip: boolean) =>
    qualityTracks(video({ size: sizes }), null, false, { vip, quality }).map((track) => [
      track.id,
      track.preferred,
    ]);

  // The viewer's setting counts only with VIP and a value other than 720; otherwise the primary
  // variant is preferred. Automatic quality, 1, passes that test but equals no size, so no track
  // is preferred.
  it.each([
    [
      'a VIP viewer with 1080',
      1080,
      true,
      [
        [720, false],
        [1080, true],
      ],
    ],
    [
      'a VIP viewer with 720',
      720,
      true,
      [
        [720, true],
        [1080, false],
      ],
    ],
    [
      'a viewer without VIP with 1080',
      1080,
      false,
      [
        [720, true],
        [1080, false],
      ],
    ],
    [
      'a VIP viewer with automatic quality',
      1,
      true,
      [
        [720, false],
        [1080, false],
      ],
    ],
  ])('%s prefers %j', (_, quality, vip, expected) => {
    expect(preferred(quality, vip)).toEqual(expected);
  });

  it('gives one track of the greatest size for a video with a single size', () => {
    // A size count below two returns early: the id comes from the greatest size, 480, the height
    // from the record, and neither the size list nor the quality choice is consulted.
    const tracks = qualityTracks(video({ size_count: 1, max_size: 480 }), null, false, {
      vip: false,
      quality: 720,
    });
    expect(tracks).toEqual([expect.objectContaining({ id: 480, width: 0, height: 720, preferred: true })]);
  });

  it('offers only the kept size of an offline copy', () => {
    // The kept 2 matches the entry whose `i` is 2, which is the 1080 one.
    const tracks = qualityTracks(video({ size: sizes }), { video: [2], audio: [] }, true, {
      vip: false,
      quality: 720,
    });
    expect(tracks.map((track) => track.id)).toEqual([1080]);
  });
});

describe('the notification picture', () => {
  // Preview 1 adds no number and leaves a bare underscore; from 2 on the number follows with an
  // underscore of its own, so 3 ends in `__3`.
  it.each([
    [0, ''],
    [1, 'https://cdn.example/video/k101/_.jpg'],
    [3, 'https://cdn.example/video/k101/__3.jpg'],
  ])('with preview %d is %j', (preview, address) => {
    expect(notificationImage(video({ preview }), 'https://cdn.example/video/')).toBe(address);
  });
});
