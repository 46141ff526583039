/*
 * Opens videos through a player harness and checks the data source and controls configuration that
 * the controller ends up with. Offline behaviour is driven by two sets of video ids, which the
 * fake offline slot consults whenever it is called, so a test can fill them after the harness is
 * built. Sets, connection state, television flag and viewer settings all have to be in place
 * before the video is opened, because the checks read what that one set-up produced.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { PlayerHarness, video } from '../test/player-harness';
import { playbackOfflineSlotProvider, playerViewsProvider, type PlaybackOffline } from './playback-seams';

let h: PlayerHarness;
let stored: Set<number>;
let online: Set<number>;

beforeEach(() => {
  stored = new Set();
  online = new Set();
  const offline: PlaybackOffline = {
    contains: (id) => stored.has(id),
    onlineMode: (id) => online.has(id),
    // The kept tracks are the same for each id: the size entry whose `i` is 2 and the audio index
    // 1. With the sizes below, an offline copy is therefore left with the 1080 variant alone.
    getTracks: async () => ({ video: [2], audio: [1] }),
    isSaving: () => false,
    onEvent: async () => undefined,
    setTracks: () => undefined,
    remove: () => undefined,
  };
  h = new PlayerHarness([
    playbackOfflineSlotProvider.overrideWithValue(offline),
    playerViewsProvider.overrideWithValue(async () => ({
      errorView: () => null,
      placeholder: () => null,
      episodeList: ({ listKey }) => createElement('ol', { key: listKey }),
      ratingView: () => null,
    })),
  ]);
});

afterEach(() => h.dispose());

const withSubtitles = { sub_info: [{ name: 'a.srt', label: 'Русские' }] };
/**
 * Zero means no neighbour, so 102 and 100 give the video both. Two sizes are the fewest that turn
 * the quality menu on.
 */
const neighbours = {
  next: 102,
  prev: 100,
  size: [
    { i: 1, is_primary: 1, size: '720' },
    { i: 2, is_primary: 0, size: '1080' },
  ],
};

/**
 * A passed `change` replaces the neighbours and sizes as a whole instead of being merged with
 * them. The non-null assertions rely on the controller and its source existing once `open` has
 * resolved.
 */
async function setUp(section: string, change: Record<string, unknown> = neighbours) {
  await h.open(video(change, withSubtitles), section);
  const controller = h.service.controller!;
  return { source: controller.dataSource!, controls: controller.vantorPlayerControlsConfiguration };
}

describe('the source of a video', () => {
  it('plays a network video with its subtitles, qualities and neighbours', async () => {
    const { source, controls } = await setUp('movie');
    expect(source.url).toBe('https://cdn.example/hls/101.m3u8');
    expect(source.subtitles).toHaveLength(1);
    expect(source.cacheConfiguration).toMatchObject({ useCache: false, cacheKey: '101' });
    expect(source.episodeList).toBeUndefined();
    expect(controls).toMatchObject({
      enableFullscreen: true,
      hasNext: true,
      hasPrev: true,
      enableSubtitles: true,
      enableQualities: true,
      enableAudioTracks: false,
      enableRetry: false,
      skipStep: 10000,
    });
  });

  it.each(['series', 'anime'])('of a title with episodes (%s) carries the episode list', async (section) => {
    expect((await setUp(section)).source.episodeList).toBeTruthy();
  });

  it('on a television keeps the episode list and leaves out the full-screen control', async () => {
    h.container.read(appProvider).isTV = true;
    const { source, controls } = await setUp('series');
    expect(source.episodeList).toBeTruthy();
    expect(controls.enableFullscreen).toBe(false);
  });

  it('of a stored copy without a connection plays the cache, without subtitles or neighbours that are not stored', async () => {
    // Offline playback counts a neighbour only if it is stored too: 100 is in the set and 102 is
    // not, hence a previous button without a next one.
    stored.add(101).add(100);
    h.online = false;
    const { source, controls } = await setUp('series');
    expect(source.subtitles).toEqual([]);
    expect(source.cacheConfiguration?.useCache).toBe(true);
    // One kept variant out of two falls below the minimum of two, which is why the quality menu is
    // off further down.
    expect(source.tracks?.map((track) => track.id)).toEqual([1080]);
    expect(controls).toMatchObject({
      hasNext: false,
      hasPrev: true,
      enableSubtitles: false,
      enableQualities: false,
    });
  });

  it('of a stored copy switched to online playback plays the network stream with every track', async () => {
    stored.add(101);
    // The id is in both sets, so the copy exists but is not the one played; the kept-track filter
    // is then skipped and both sizes come through.
    online.add(101);
    const { source } = await setUp('series');
    expect(source.cacheConfiguration?.useCache).toBe(false);
    expect(source.tracks).toHaveLength(2);
  });

  it("takes the viewer's seek step, view mode and background play", async () => {
    // The seek step is set in seconds and reaches the controls in milliseconds, 30 becoming 30000.
    await h.settings({ seekDuration: 30, hybrid: 1, backgroundPlay: true });
    const { source, controls } = await setUp('movie');
    const controller = h.service.controller!;
    expect(controls.skipStep).toBe(30000);
    expect(controller.overriddenFit).toBe('cover');
    expect(controller.pauseInBackground).toBe(false);
    expect(source.notificationConfiguration.showNotification).toBe(true);
  });
});
