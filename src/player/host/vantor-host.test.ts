/*
 * Drives the player host through its method channel and checks what arrives on the event channel
 * of an instance. A new registry, media session and host are set up before a test; `create` then
 * makes an instance and records its events, and `started` also gives it a network source. The
 * stream engine is a fake reached through static fields of `FakeEnginePlayer`, which outlive a
 * test and so need resetting. The second group replaces the host with one that has a fake saver
 * and a copy lookup the test can hold back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelRegistry } from '../../platform/channels/channel-registry';
import { EventChannel } from '../../platform/channels/event-channel';
import { MethodChannel } from '../../platform/channels/method-channel';
import { DataSource } from '../video-player/data-source';
import { FakeEnginePlayer, fakeStreamEngine } from './fake-stream-engine';
import { LAG_MS } from './host-player';
import { MediaSessionLink } from './media-session-link';
import type { CopyNote } from './offline/offline-copy-store';
import type { OfflineEmit, OfflineSaver, SaveRequest } from './offline/offline-saver';
import { VantorHost } from './vantor-host';

const PROFILE = {
  minBufferMs: 15000,
  maxBufferMs: 20000,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

/** The media element's play and pause, as far as jsdom lacks them. */
function stubMediaElement() {
  // The state is kept on the element itself, so two videos do not share it, and one that was not
  // played yet counts as paused. The stubs are plain functions because an arrow function would not
  // get the element as `this`.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return (this as HTMLMediaElement & { stubPaused?: boolean }).stubPaused ?? true;
  });
  // An async function runs up to its first await at once, so the "play" event is out before the
  // caller gets the promise. Tests that check the events right after `video.play()` rely on this.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    (this as HTMLMediaElement & { stubPaused?: boolean }).stubPaused = false;
    this.dispatchEvent(new Event('play'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    (this as HTMLMediaElement & { stubPaused?: boolean }).stubPaused = true;
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
}

function fakeSession() {
  // A null handler is stored as well, so a test can tell an action that was switched off (null)
  // from one that was not set at all (undefined).
  const handlers = new Map<string, ((details: MediaSessionActionDetails) => void) | null>();
  const session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action: string, handler: ((details: MediaSessionActionDetails) => void) | null) =>
      handlers.set(action, handler),
  };
  return { session: session as unknown as MediaSession, handlers };
}

let registry: ChannelRegistry;
let host: VantorHost;
let session: ReturnType<typeof fakeSession>;
/**
 * The registry is passed as a function because `beforeEach` replaces the variable; a value taken
 * here would still be undefined.
 */
const channel = () => new MethodChannel('vantor_channel', () => registry);
const call = (method: string, args: Record<string, unknown> = {}) => channel().invokeMethod(method, args);
/**
 * A zero timeout comes after the promise callbacks already queued, which gives a load begun by a
 * call time to finish. It needs real timers: under a fake clock it would wait until the test moved
 * the time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function create(): Promise<{ textureId: number; received: Record<string, unknown>[] }> {
  const { textureId } = (await call('create', { ...PROFILE, hybrid: false, playerId: 0 })) as {
    textureId: number;
  };
  // Events, errors and the end of the stream go into one list, so a test can check their order
  // against each other.
  const received: Record<string, unknown>[] = [];
  new EventChannel(`vantor_channel/videoEvents${textureId}`, () => registry).receiveBroadcastStream().listen({
    onEvent: (event) => received.push(event as Record<string, unknown>),
    onError: (error) => received.push({ error: error.code, details: error.details }),
    onDone: () => received.push({ done: true }),
  });
  return { textureId, received };
}

async function started(options = {}) {
  const instance = await create();
  await call('setDataSource', {
    textureId: instance.textureId,
    dataSource: DataSource.network('https://cdn/a/manifest.mpd', options).toMap(),
  });
  await settle();
  // The video is the first one in the document, so it belongs to this instance only while no
  // earlier one is on the page.
  return { ...instance, video: document.querySelector('video')!, engine: FakeEnginePlayer.last! };
}

const names = (received: Record<string, unknown>[]) =>
  received.map((item) => item.event ?? item.error ?? 'done');

beforeEach(() => {
  stubMediaElement();
  registry = new ChannelRegistry();
  session = fakeSession();
  host = new VantorHost(registry, {
    loadEngine: fakeStreamEngine,
    mediaSession: new MediaSessionLink(session.session),
  });
  host.register();
});

afterEach(async () => {
  // The failure is static and would otherwise reach the loads of the next test.
  FakeEnginePlayer.nextLoadFailure = null;
  await host.disposeAll();
  // A video left over on the page would be the one that `started` finds in the next test.
  document.body.innerHTML = '';
});

describe('VantorHost', () => {
  it('creates an instance whose engine takes the profile as its buffer goals, and initializes once per source', async () => {
    const { received, engine, textureId } = await started();
    // The profile is in milliseconds and the engine's goals are in seconds: `maxBufferMs` 20000
    // becomes 20, and `bufferForPlaybackMs` 3000 becomes 3.
    expect(engine.configured[0]).toMatchObject({
      streaming: { bufferingGoal: 20, rebufferingGoal: 3, preferNativeHls: false },
    });
    expect(received).toEqual([
      { event: 'initialized', duration: 12346, width: 1280, height: 720, key: 'https://cdn/a/manifest.mpd' },
    ]);
    expect(await call('position', { textureId })).toBe(0);
    expect(await call('absolutePosition', { textureId })).toBeNull();
  });

  it('posts play and pause only when the outside world caused them', async () => {
    const { textureId, video, received } = await started();
    await call('play', { textureId });
    await call('pause', { textureId });
    await call('seekTo', { textureId, location: 4000 });
    // The stubs fire the same media events for these calls as for an outside pause, so the host
    // has to tell its own changes from foreign ones.
    expect(names(received)).toEqual(['initialized']);

    // Puts the video back into playback, so that the pause below is a real change; this call posts
    // nothing either.
    await call('play', { textureId });
    video.pause(); // the picture-in-picture window's pause button
    video.play(); // and its play button
    expect(names(received)).toEqual(['initialized', 'pause', 'play']);
  });

  it('answers the media notification: pause pauses and posts "pause", seeking posts "seek"', async () => {
    const { textureId, video, received } = await started({
      showNotification: true,
      title: 'Брат',
      hasNext: true,
    });
    await call('play', { textureId });
    session.handlers.get('pause')!({ action: 'pause' });
    expect(video.paused).toBe(true);
    // The media session counts in seconds and the posted event in milliseconds: 15.5 becomes
    // 15500.
    session.handlers.get('seekto')!({ action: 'seekto', seekTime: 15.5 });
    session.handlers.get('nexttrack')!({ action: 'nexttrack' });
    // The source was given `hasNext` but no previous item, so this action is explicitly set to
    // null.
    expect(session.handlers.get('previoustrack')).toBeNull();
    // The first entry, "initialized", is cut off; the play call over the channel added none.
    expect(received.slice(1)).toEqual([
      expect.objectContaining({ event: 'pause' }),
      expect.objectContaining({ event: 'seek', position: 15500 }),
      expect.objectContaining({ event: 'next' }),
    ]);
  });

  it('reports a long rebuffer during playback as a lag and raises the next start goal', async () => {
    const { textureId, engine, received } = await started();
    // Fake timers come in only after `started`, whose `settle` waits for a real timeout.
    vi.useFakeTimers();
    try {
      await call('play', { textureId });
      engine.report('buffering', true);
      // Stops one millisecond short of the limit, so the next step of 1 ms lands exactly on it and
      // must bring the lag.
      vi.advanceTimersByTime(LAG_MS - 1);
      expect(names(received)).not.toContain('lag');
      vi.advanceTimersByTime(1);
      engine.report('buffering', false);
      await vi.runAllTimersAsync();
      expect(names(received)).toEqual(['initialized', 'bufferingStart', 'lag', 'bufferingEnd']);
      // The new goal is `bufferForPlaybackAfterRebufferMs`, 6000 ms given as 6 seconds, in place
      // of the 3 set at the start.
      expect(engine.configured).toContainEqual({ 'streaming.rebufferingGoal': 6 });
    } finally {
      // Restored even when a check fails, or `settle` would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  it('reports a failed load once, although the engine both rejects the load and reports it', async () => {
    // Has to be set before `started`, since the load takes place inside it.
    FakeEnginePlayer.nextLoadFailure = { category: 1, code: 1001, data: ['/x.mpd', 404] };
    const { engine, received } = await started();
    engine.report('error', FakeEnginePlayer.nextLoadFailure);
    await settle();
    // The whole list is compared: one error, no second one from the engine's report, and no
    // "initialized" either.
    expect(received).toEqual([{ error: 'VideoError', details: 2004 }]);
  });

  it('reports failures after the start as they come', async () => {
    const { engine, received } = await started();
    engine.report('error', { category: 1, code: 1002, data: [] });
    expect(received.at(-1)).toEqual({ error: 'VideoError', details: 2001 });
  });

  it('scales every player by the device volume', async () => {
    const { textureId, video } = await started();
    await call('setVolume', { textureId, volume: 0.8 });
    await call('setSystemVolume', { textureId, volume: 50 });
    // The player's 0.8 times the device's 50 percent gives 0.4, compared loosely because of
    // floating-point rounding.
    expect(video.volume).toBeCloseTo(0.4);
    // The answer is the device volume, not the 0.8 set for this player.
    expect(await call('getVolume', { textureId })).toBe(50);
  });

  it('ends the events at "dispose", forgets the id and gives the next instance a new one', async () => {
    const { textureId, received, engine } = await started();
    await call('dispose', { textureId });
    expect(received.at(-1)).toEqual({ done: true });
    expect(engine.destroyed).toBe(true);
    expect(document.querySelector('video')).toBeNull();
    await expect(call('play', { textureId })).rejects.toMatchObject({ code: 'noPlayer' });
    // Ids are not used again, so a late call with the old id cannot reach the new instance.
    expect((await create()).textureId).toBe(textureId + 1);
  });

  it.each([
    [
      'a device file',
      'setDataSource',
      { dataSource: DataSource.file('/sdcard/v.mp4').toMap() },
      'unavailable',
    ],
    ['a source without address', 'setDataSource', { dataSource: { uri: '' } }, 'badSource'],
    ['an offline copy while no video plays', 'requestOffline', { height: 720, lang: 'ru' }, 'noSource'],
    ['a track without a number', 'setAudioTrack', { name: 'English', index: 'one' }, 'badArguments'],
  ])('refuses %s honestly', async (_, method, args, code) => {
    // The instance is only created and has no source, which is what the "noSource" row depends on.
    const { textureId } = await create();
    await expect(call(method, { textureId, ...args })).rejects.toMatchObject({ code });
  });
});

describe('VantorHost offline copies', () => {
  // Video 5 is the only one with a copy; the tests use video 6 for the case without one.
  const copies = new Map<number, CopyNote>([
    [5, { kind: 'stream', offlineUri: 'offline:manifest/opfs/files/9' }],
  ]);
  /** Copy lookups that end only when the test lets them, by video. */
  const lookups = new Map<number, Promise<void>>();
  const requests: SaveRequest[] = [];
  const cancelled: number[] = [];
  // Holds the callback given to the saver's last start, so that a test can report progress in the
  // saver's place.
  let emit: OfflineEmit = () => undefined;
  const saver = {
    start: (request: SaveRequest, to: OfflineEmit) => {
      requests.push(request);
      emit = to;
    },
    cancel: (videoId: number) => cancelled.push(videoId),
  } as unknown as OfflineSaver;

  beforeEach(async () => {
    // The outer `beforeEach` has already registered a host without these fakes; it is disposed
    // before the new one takes over the same channel.
    await host.disposeAll();
    // Emptied in place, because the fake saver keeps pushing into these same arrays.
    requests.length = 0;
    cancelled.length = 0;
    lookups.clear();
    host = new VantorHost(registry, {
      loadEngine: fakeStreamEngine,
      mediaSession: new MediaSessionLink(session.session),
      saver,
      findCopy: async (videoId) => {
        // For a video without an entry this awaits undefined and goes on at once.
        await lookups.get(videoId);
        return copies.get(videoId) ?? null;
      },
    });
    host.register();
  });

  // The cache key is the video's number as text: "6" here turns up as the number 6 in the save
  // requests.
  const video = (cacheKey: string, useCache = true) => ({ useCache, cacheKey });

  it.each([
    ['the copy of a stored video with caching on', video('5'), 'offline:manifest/opfs/files/9', null],
    ['the network with caching off', video('5', false), 'https://cdn/a/manifest.mpd', 'application/dash+xml'],
    [
      'the network for a video without a copy',
      video('6'),
      'https://cdn/a/manifest.mpd',
      'application/dash+xml',
    ],
  ])('plays %s', async (_, options, uri, mimeType) => {
    const { engine } = await started(options);
    expect(engine.loads.at(-1)).toEqual([uri, mimeType]);
  });

  it.each([
    ['from the network', video('6', false)],
    ['with caching on', video('6')],
  ])(
    'saves what the player of the last video source plays %s, and reports on its channel',
    async (_, options) => {
      const main = await started(options);
      // This later instance has no cache key, so it names no video. The request below carries no
      // texture id, and the host must still pick the earlier player.
      await started();
      await call('requestOffline', { height: 720, lang: 'au2' });
      expect(requests).toEqual([{ videoId: 6, uri: 'https://cdn/a/manifest.mpd', height: 720, lang: 'au2' }]);
      emit(6, 'progress', 40);
      expect(main.received.at(-1)).toEqual({
        event: 'offline',
        key: 'https://cdn/a/manifest.mpd',
        videoId: 6,
        status: 'progress',
        reason: 40,
      });
    },
  );

  it('keeps the source set last when an earlier one was still looking for its copy, and saves that one', async () => {
    let found!: () => void;
    // The promise's function runs at once, so `found` is assigned before anything can call it.
    lookups.set(5, new Promise((resolve) => (found = resolve)));
    const { textureId } = await create();
    const set = (uri: string, options: object) =>
      call('setDataSource', { textureId, dataSource: DataSource.network(uri, options).toMap() });
    // Not awaited: the call stays pending in the lookup for video 5 while the second source is
    // set.
    const stored = set('https://cdn/a/manifest.mpd', video('5'));
    await set('https://cdn/b/manifest.mpd', video('6', false));
    found();
    await stored;
    // Leaves time for a late load of the first source to show up, if there were one.
    await settle();
    // The full list of loads is compared, so the overtaken source must not have been loaded even
    // briefly.
    expect(FakeEnginePlayer.last!.loads).toEqual([['https://cdn/b/manifest.mpd', 'application/dash+xml']]);
    await call('requestOffline', { height: 720, lang: null });
    expect(requests).toEqual([{ videoId: 6, uri: 'https://cdn/b/manifest.mpd', height: 720, lang: null }]);
  });

  it('removal stops a save under way and reports the removal', async () => {
    const main = await started(video('6'));
    // The id is sent as text and reaches the saver as a number. Video 6 has no copy and no save
    // was requested in this test, yet the cancel and the "removed" event both follow.
    await call('removeOffline', { videoId: '6' });
    expect(cancelled).toEqual([6]);
    expect(main.received.at(-1)).toMatchObject({ event: 'offline', videoId: 6, status: 'removed' });
    await expect(call('removeOffline', { videoId: 'six' })).rejects.toMatchObject({ code: 'badArguments' });
  });
});
