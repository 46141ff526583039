/*
 * Makes the native player reject a source with a given error code and checks what follows: a
 * report to the moderators, a crash report, a retry at another address, or nothing. The code
 * decides which of these happen. The addresses handed to the native player, in order, show which
 * retries took place. Opening a video does not wait for its set-up, so each test first opens and
 * then delivers the failure or the success itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import type { JsonObject } from '../../models/read/json-reader';
import { flush, PlayerHarness, video } from '../test/player-harness';

let h: PlayerHarness;

beforeEach(() => {
  h = new PlayerHarness();
  // The crash report is expected to carry this id as the text '42'.
  h.container.read(appProvider).user = { id: 42 };
});

afterEach(() => h.dispose());

const failedUrl = 'https://cdn.example/hls/101.m3u8';
/**
 * One entry for each set-up attempt, oldest first, so a retry shows up as an extra address.
 */
const addresses = () =>
  h.argsOf('setDataSource').map((args) => (args?.['dataSource'] as { uri?: string })?.uri);

/** Opens a video whose source the native player fails with the code. */
async function failWith(code: number, change: Record<string, unknown> = {}) {
  await h.service.initVideo(video(change), 'series');
  await h.fail(code);
}

describe('a failed set-up', () => {
  it('of a network error (2002) reports nothing and tries nothing again', async () => {
    await failWith(2002);
    expect(h.backend.violations).toEqual([]);
    expect(h.cloud.argsOf('crashReports.recordError')).toEqual([]);
    // An empty list means that no fresh address was even requested, not merely that none was
    // played.
    expect(h.backend.urlsAsked).toEqual([]);
  });

  it('of a damaged video (3500) is reported once to the moderators and to the crash reports, without a retry', async () => {
    await failWith(3500);
    expect(h.backend.violations).toEqual([
      { videoId: 101, src: failedUrl, text: 'Видео повреждено', auto: true },
    ]);
    expect(h.cloud.argsOf('crashReports.recordError')).toEqual([
      [
        expect.objectContaining({ message: 'native failure' }),
        expect.anything(),
        { fatal: false, reason: '3500' },
      ],
    ]);
    expect(h.cloud.argsOf('crashReports.setUserIdentifier')).toEqual([['42']]);
    expect(h.cloud.argsOf('crashReports.setCustomKey')).toEqual([
      ['userId', '42'],
      ['videoId', 101],
      ['hybrid', 0],
      ['url', failedUrl],
    ]);
    expect(h.backend.urlsAsked).toEqual([]);
  });

  it('of another code goes only to the crash reports', async () => {
    await failWith(1000);
    expect(h.backend.violations).toEqual([]);
    expect(h.cloud.argsOf('crashReports.recordError')).toHaveLength(1);
  });

  it('of a missing video (2004) is tried once again at the fresh address', async () => {
    h.backend.urls = { url1: 'https://cdn.example/fresh.m3u8', url2: '' };
    await failWith(2004);
    expect(h.backend.violations).toEqual([expect.objectContaining({ text: 'Видео отсутствует' })]);
    expect(addresses()).toEqual([failedUrl, 'https://cdn.example/fresh.m3u8']);
  });

  it('of a missing video plays the fresh address from its start second, with autoplay on', async () => {
    await h.settings({ autoplay: true });
    h.backend.urls = { url1: 'https://cdn.example/fresh.m3u8', url2: '' };
    await failWith(2004, { position: 120 });
    // Completes the second attempt. The retry is awaited inside the first set-up, so the seek and
    // the play that follow apply to the fresh address.
    await h.initialize();
    await h.until(() => h.argsOf('play').length > 0);
    expect(addresses()).toEqual([failedUrl, 'https://cdn.example/fresh.m3u8']);
    // The start second is 120, and the seek takes milliseconds: 120 * 1000.
    expect(h.argsOf('seekTo').at(-1)).toMatchObject({ location: 120_000 });
    expect(h.status.isPlaying).toBe(true);
  });

  // The server answers with the address that has just failed, which is not worth trying again;
  // only a second address in the video's own record leads to another attempt.
  it.each([
    ['the same address and no second one', { url2: '' }, [failedUrl]],
    [
      'the same address and a second one in the record',
      { url2: 'https://cdn.example/second.m3u8' },
      [failedUrl, 'https://cdn.example/second.m3u8'],
    ],
  ])('of a missing video with %s tries %j', async (_, change, tried) => {
    h.backend.urls = { url1: failedUrl };
    await failWith(2004, change);
    expect(addresses()).toEqual(tried);
  });

  it('of a missing video tries the next fresh address when the first fails too', async () => {
    h.backend.urls = { url1: 'https://cdn.example/a.m3u8', url2: 'https://cdn.example/b.m3u8' };
    await failWith(2004);
    // Fails the retry itself, which moves on to the second address of the same answer.
    await h.fail(2004);
    expect(addresses()).toEqual([failedUrl, 'https://cdn.example/a.m3u8', 'https://cdn.example/b.m3u8']);
  });

  it('of a missing video is not retried once the viewer opened another video', async () => {
    let answer: (urls: JsonObject) => void = () => undefined;
    // Holds the server's answer back, so the test can open another video while the retry is still
    // waiting for it.
    const waiting = new Promise<JsonObject>((resolve) => (answer = resolve));
    h.container.read(apiProvider).videoGetUrl = () => waiting;
    await failWith(2004);
    // Replaces the current video and starts a newer set-up, so the isCurrent check of the first
    // one turns false.
    await h.service.initVideo(video({ v_id: 202, url1: 'https://cdn.example/other.m3u8' }), 'series');
    await h.initialize();
    // The late answer does bring a fresh address, yet no third attempt may appear, or it would
    // replace the video now open.
    answer({ url1: 'https://cdn.example/fresh.m3u8' });
    await flush();
    expect(addresses()).toEqual([failedUrl, 'https://cdn.example/other.m3u8']);
    expect(h.service.video?.vId).toBe(202);
  });
});
