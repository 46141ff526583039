/*
 * Checks subtitle reading at two levels: the parser and time helpers on plain strings, then the
 * factory that turns a source's addresses or paths into cues. The second group hands the factory
 * in-memory transports and file stores, except for the redirect test, which talks to a local
 * server. Together the cases fix how far a failure reaches: a block that is no cue is dropped
 * alone, a missing file is passed over, but one bad network address empties the whole result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpTransport } from '../../platform/http/http-transport';
import { startServer, type LocalServer } from '../../test/local-server';
import { parseSubtitleText } from './subtitle-text-parser';
import type { SubtitleFiles } from './subtitle-files';
import { VantorSubtitlesFactory } from './vantor-subtitles-factory';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from './vantor-subtitles-source';
import { formatDuration, stringToDuration } from './vantor-utils';

/**
 * The single newline at the end is no block separator, so the second cue keeps an empty last line
 * in its texts.
 */
const SRT =
  '1\n00:00:01,000 --> 00:00:04,500\nПривет\n<i>мир</i>\n\n2\n00:00:05,000 --> 00:00:06,000\nПока\n';
const cue = (index: number | null, start: number, end: number, texts: string[]) => ({
  index,
  start,
  end,
  texts,
});

describe('reading subtitle text', () => {
  it('reads SubRip blocks with their index, times and lines', () => {
    expect(parseSubtitleText(SRT).map((c) => ({ ...c }))).toEqual([
      cue(1, 1000, 4500, ['Привет', '<i>мир</i>']),
      cue(2, 5000, 6000, ['Пока', '']),
    ]);
  });

  it('reads Windows line ends like plain ones, the lines keeping their carriage return', () => {
    const windows = parseSubtitleText(SRT.replaceAll('\n', '\r\n'));
    expect(windows.map((c) => [c.index, c.start, c.end])).toEqual([
      [1, 1000, 4500],
      [2, 5000, 6000],
    ]);
    // Blocks are cut at the doubled Windows line end but lines only at the newline, so "Привет"
    // keeps its carriage return, while the block's last line loses its own to the separator.
    expect(windows[0].texts).toEqual(['Привет\r', '<i>мир</i>']);
  });

  it('skips WebVTT headers, gives identifier lines no index and drops cue settings', () => {
    const vtt =
      'WEBVTT\n\nNOTE made by hand\nsecond line\nthird line\n\nintro\n00:00.500 --> 00:02.000 align:start line:0\nРаз\n\n' +
      '00:03.000 --> 00:04.000\nДва';
    // The header is a block of one line, and the note's second line holds no arrow, so neither
    // becomes a cue. "intro" stands where an index would and is not a number, hence null; a block
    // that opens with its time line gets -1.
    expect(parseSubtitleText(vtt).map((c) => ({ ...c }))).toEqual([
      cue(null, 500, 2000, ['Раз']),
      cue(-1, 3000, 4000, ['Два']),
    ]);
  });

  it.each([
    ['a block of a time line only', '00:00:01,000 --> 00:00:02,000\n\n00:00:03,000 --> 00:00:04,000\nДа', 1],
    ['a block without a time line', '1\nno time here\nтекст\n\n2\n00:00:03,000 --> 00:00:04,000\nДа', 1],
    ['a single cue without a blank line', '1\n00:00:01,000 --> 00:00:02,000\nОдна', 1],
    ['an empty text', '', 0],
  ])('reads %s', (_, text, count) => {
    expect(parseSubtitleText(text)).toHaveLength(count);
  });

  // Digits after the comma count as whole milliseconds, not as a fraction, so "01,5" is 1005. A
  // time with no such part or with malformed fields gives 0 instead of throwing.
  it.each([
    ['00:00:05', 0],
    ['00:05.250', 5250],
    ['1:02:03,004', 3723004],
    ['00:00:01,5', 1005],
    ['00:00:02,000 position:10%', 2000],
    ['aa:00:01,000', 0],
    ['1:2:3:4,5', 0],
  ])('reads the time %j as %s ms', (text, ms) => {
    expect(stringToDuration(text)).toBe(ms);
  });

  // Hours appear only when there are some, and they do not wrap at a day: 360000000 ms is 100
  // hours.
  it.each([
    [59000, '00:59'],
    [3725000, '01:02:05'],
    [360000000, '100:00:00'],
    [0, '00:00'],
  ])('formats %s ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A transport answering each address with its bytes, and 404 with its bytes too when listed so. */
function transportOf(bodies: Record<string, { status?: number; bytes: Uint8Array }>): HttpTransport {
  return {
    async send(request) {
      const body = bodies[request.url];
      // An unlisted address rejects like a broken connection; the failed request case below relies
      // on this.
      if (!body) throw new Error(`unexpected ${request.url}`);
      return { status: body.status ?? 200, headers: {}, data: '', bytes: new Uint8Array(body.bytes) };
    },
  };
}

const noFiles: SubtitleFiles = {
  exists: async () => false,
  read: async () => new Uint8Array(),
};

const network = (...urls: (string | null)[]) =>
  new VantorSubtitlesSource(VantorSubtitlesSourceType.network, 'Русские', urls, true, 1);

describe('loading subtitle sources', () => {
  // The closing blank line leaves an empty last block, which the parser skips, so each body yields
  // one cue.
  const first = { bytes: utf8('1\n00:00:01,000 --> 00:00:02,000\nОдин\n\n') };
  const second = { bytes: utf8('2\n00:00:03,000 --> 00:00:04,000\nДва\n\n') };

  it('reads every address in order, an error page like subtitles', async () => {
    const factory = new VantorSubtitlesFactory({
      transport: transportOf({ 'https://s/a.srt': first, 'https://s/b.srt': { ...second, status: 404 } }),
      files: noFiles,
    });
    const cues = await factory.parseSubtitles(network('https://s/a.srt', 'https://s/b.srt'));
    expect(cues.map((c) => c.texts[0])).toEqual(['Один', 'Два']);
  });

  // The first address is valid in each case, so an empty result shows that cues already obtained
  // are discarded too. The byte 0xff can't occur in UTF-8.
  it.each([
    ['a second answer that is not UTF-8', ['https://s/a.srt', 'https://s/bad.srt']],
    ['an absent address', ['https://s/a.srt', null]],
    ['a failed request', ['https://s/a.srt', 'https://s/missing.srt']],
  ])('gives no cues at all for %s', async (_, urls) => {
    const factory = new VantorSubtitlesFactory({
      transport: transportOf({
        'https://s/a.srt': first,
        'https://s/bad.srt': { bytes: new Uint8Array([0x31, 0xff, 0xfe]) },
      }),
      files: noFiles,
    });
    expect(await factory.parseSubtitles(network(...urls))).toEqual([]);
  });

  let server: LocalServer | undefined;
  afterEach(async () => {
    // Runs even after a failed expectation, so no server outlives its test; clearing the variable
    // keeps later tests from closing it again.
    await server?.close();
    server = undefined;
  });

  it('follows a subtitle address that redirects to the file', async () => {
    server = await startServer((request, response) => {
      if (request.url === '/moved.srt') response.writeHead(302, { Location: '/a.srt' }).end();
      else response.end(first.bytes);
    });
    // With no transport given, the factory uses its own, so the redirect is followed over real
    // HTTP.
    const factory = new VantorSubtitlesFactory({ files: noFiles });
    const cues = await factory.parseSubtitles(network(`${server.origin}/moved.srt`));
    expect(cues.map((c) => c.texts[0])).toEqual(['Один']);
    expect(server.seen.map((seen) => seen.url)).toEqual(['/moved.srt', '/a.srt']);
  });

  it('passes over missing files and reads the others', async () => {
    const files: SubtitleFiles = {
      exists: async (path) => path === '/subs/b.srt',
      read: async () => second.bytes,
    };
    const factory = new VantorSubtitlesFactory({ files });
    const source = new VantorSubtitlesSource(VantorSubtitlesSourceType.file, 'Файл', [
      '/subs/a.srt',
      '/subs/b.srt',
    ]);
    expect((await factory.parseSubtitles(source)).map((c) => c.texts[0])).toEqual(['Два']);
  });

  it('gives no cues when the existence check fails, and none for memory or switched-off sources', async () => {
    const broken: SubtitleFiles = {
      exists: async () => {
        throw new Error('no storage');
      },
      read: async () => new Uint8Array(),
    };
    // The failing check must end as an empty list, not as a rejection reaching the caller.
    const factory = new VantorSubtitlesFactory({ files: broken });
    for (const type of [
      VantorSubtitlesSourceType.file,
      VantorSubtitlesSourceType.memory,
      VantorSubtitlesSourceType.none,
    ]) {
      expect(await factory.parseSubtitles(new VantorSubtitlesSource(type, 'x', ['/a.srt']))).toEqual([]);
    }
  });
});
