/*
 * Pins down what crosses the boundary between the player and its native side: how raw events are
 * parsed, which maps the method channel carries, which positional lists the message channels
 * carry, and how the provider accepts an implementation. Hosts registered in a ChannelRegistry
 * play the native side, recording what arrives and answering from a table given by the test. Each
 * helper call builds its own registry, so hosts and recorded calls do not carry over between
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelRegistry } from '../../platform/channels/channel-registry';
import { createContainer } from '../../platform/container';
import { DurationRange } from '../core/duration-range';
import { AndroidVantor, VANTOR_CHANNEL } from './android-vantor';
import { DataSource } from './data-source';
import { MethodChannelVantor } from './method-channel-vantor';
import { VantorApi } from './vantor-api';
import { VideoEventType } from './video-event';
import { parseVideoEvent, VideoEventParseError } from './video-event-parser';
import { registerVantorPlatform, videoPlayerPlatformProvider } from './video-player-platform';

describe('reading native events', () => {
  // Each row holds a title, a payload, the expected type and the expected data. Names match by
  // exact case, and an unmatched or absent name yields the unknown type instead of an error. In a
  // size change an unreadable height becomes 0 while the width stays.
  it.each([
    [
      'initialized with a duration and no size',
      { event: 'initialized', duration: 90000 },
      VideoEventType.initialized,
      { duration: 90000, size: { width: 0, height: 0 } },
    ],
    [
      'initialized with a size',
      { event: 'initialized', duration: 1000, width: 1920, height: 1080 },
      VideoEventType.initialized,
      { duration: 1000, size: { width: 1920, height: 1080 } },
    ],
    [
      'a bad height keeping the width',
      { event: 'onSizeChange', width: 640, height: 'tall' },
      VideoEventType.onSizeChange,
      { size: { width: 640, height: 0 } },
    ],
    [
      'buffered pairs',
      {
        event: 'bufferingUpdate',
        values: [
          [0, 5000],
          [8000, 9000],
        ],
      },
      VideoEventType.bufferingUpdate,
      { buffered: [new DurationRange(0, 5000), new DurationRange(8000, 9000)] },
    ],
    ['a native seek', { event: 'seek', position: 15000 }, VideoEventType.seek, { position: 15000 }],
    [
      'an offline report as received',
      { event: 'offline', videoId: 12, status: 'start' },
      VideoEventType.offline,
      { videoId: 12, status: 'start', reason: null },
    ],
    ['a plain event', { event: 'pipStart' }, VideoEventType.pipStart, undefined],
    ['a name differing only in case', { event: 'Completed' }, VideoEventType.unknown, undefined],
    ['no name', { key: 'k' }, VideoEventType.unknown, undefined],
  ])('reads %s', (_, payload, type, data) => {
    const event = parseVideoEvent({ key: 'k', ...payload });
    expect(event.eventType).toBe(type);
    // The key must survive for unknown events too, not just for recognised ones.
    expect(event.key).toBe('k');
    // toEqual compares by content, so the DurationRange objects built in the table match the ones
    // the parser creates.
    expect(event.data).toEqual(data);
  });

  it('prints "error init" once for a width given as text and keeps reading the duration', () => {
    // The spy silences the console and also counts the prints checked below.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const event = parseVideoEvent({ event: 'initialized', duration: 4000, width: '1280', height: 720 });
    // Here one bad side costs the whole size: the valid height of 720 is dropped as well and the
    // size becomes 0 by 0, while the duration of 4000 is kept.
    expect(event.data).toEqual({ duration: 4000, size: { width: 0, height: 0 } });
    expect(print.mock.calls).toEqual([['error init']]);
  });

  // Unlike a bad size, these faults reject the whole event. A missing name is tolerated as
  // unknown, but a name of the wrong type is not, and a duration must be a whole number.
  it.each([
    ['initialized without a duration', { event: 'initialized', width: 10 }],
    ['a fractional duration', { event: 'initialized', duration: 1.5 }],
    ['a malformed buffered pair', { event: 'bufferingUpdate', values: [[0, 'x']] }],
    ['a seek without a position', { event: 'seek' }],
    ['a name that is not text', { event: 5 }],
    ['a payload that is not a map', ['initialized']],
  ])('fails on %s', (_, payload) => {
    expect(() => parseVideoEvent(payload)).toThrow(VideoEventParseError);
  });
});

/** An Android platform over a host that records calls and answers by method. */
function androidWith(answers: Record<string, unknown> = {}) {
  const registry = new ChannelRegistry();
  const calls: [string, unknown][] = [];
  registry.registerMethodHost(VANTOR_CHANNEL, (method, args) => {
    // Recorded before the answer is looked up, so a call shows up in the list whatever its reply
    // is.
    calls.push([method, args]);
    // A method without a scripted answer gets null, the same as one scripted to answer null.
    return answers[method] ?? null;
  });
  return { platform: new AndroidVantor(() => registry), calls };
}

describe('the method channel "vantor_channel"', () => {
  it('sends a file source as its 24 keys in order, with the file defaults', async () => {
    const { platform, calls } = androidWith();
    const source = DataSource.file('/offline/12.mp4', { title: 'Серия 1', showNotification: true });
    await platform.setDataSource(7, source);
    const [, args] = calls[0] as [string, { textureId: number; dataSource: Record<string, unknown> }];
    expect(args.textureId).toBe(7);
    // Object.keys keeps insertion order for these names, so comparing arrays checks the order and
    // the absence of extra keys, which toMatchObject below would not notice.
    expect(Object.keys(args.dataSource)).toEqual([
      'key',
      'uri',
      'formatHint',
      'headers',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'cacheKey',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'licenseUrl',
      'certificateUrl',
      'drmHeaders',
      'subtitles',
      'activityName',
      'clearKey',
      'videoExtension',
      'hybrid',
      'hasNext',
      'hasPrev',
    ]);
    expect(args.dataSource).toMatchObject({
      key: 'file:///offline/12.mp4',
      uri: 'file:///offline/12.mp4',
      useCache: false,
      maxCacheSize: 104857600,
      maxCacheFileSize: 10485760,
      headers: null,
      cacheKey: null,
      subtitles: null,
      title: 'Серия 1',
      showNotification: true,
      hybrid: false,
      hasNext: false,
      hasPrev: false,
    });
  });

  it('refuses a source without an address before sending it', async () => {
    const { platform, calls } = androidWith();
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // expect could examine it.
    await expect(platform.setDataSource(7, DataSource.network(''))).rejects.toMatchObject({
      code: 'emptySource',
    });
    // An empty list shows that the source was refused before the channel was used.
    expect(calls).toEqual([]);
  });

  it('sends the track height with width 0 whatever the track', async () => {
    const { platform, calls } = androidWith();
    await platform.setTrackParameters(7, 1080, 1080, true);
    // The map carries no track id, and unlike the message-channel implementation it does pass the
    // force flag on.
    expect(calls).toEqual([['setTrackParameters', { textureId: 7, width: 0, height: 1080, force: true }]]);
  });

  // A Date can hold at most 8640000000000000 milliseconds from the epoch; one more would give an
  // invalid date, so it reads as null. Zero and negative replies also read as null, which makes 1
  // the smallest accepted value.
  it.each([
    [0, null],
    [-5, null],
    [null, null],
    [8640000000000001, null],
    [1, new Date(1)],
    [8640000000000000, new Date(8640000000000000)],
  ])('reads an absolute position of %s as %s', async (reply, expected) => {
    const { platform } = androidWith({ absolutePosition: reply });
    expect(await platform.getAbsolutePosition(7)).toEqual(expected);
  });

  // The default implementation differs here: its null result is a failure, as tested further down.
  it('reads a null position as 0', async () => {
    expect(await androidWith({ position: null }).platform.getPosition(7)).toBe(0);
  });

  // Rows are spread into arguments, so [[7]] hands over the list [7] and [null] hands over null. A
  // creation reply has to be a map with a numeric texture id; a bare list is refused too.
  it.each([[{ textureId: 'seven' }], [[7]], [null]])('fails the creation on the reply %j', async (reply) => {
    const { platform } = androidWith({ create: reply });
    await expect(platform.create(0, { ...defaultProfile }, false)).rejects.toMatchObject({
      code: 'badReply',
    });
  });
});

/**
 * Test callbacks run after the whole module has been evaluated, so the creation test above can use
 * this constant despite its later position.
 */
const defaultProfile = {
  minBufferMs: 15000,
  maxBufferMs: 20000,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

describe('the default message-channel implementation', () => {
  // Replies are the raw lists of the message protocol: [9] is a result of 9, [] a success without
  // a value, and three elements an error. A message left out of the table gets no host at all.
  function defaultWith(replies: Record<string, unknown>) {
    const registry = new ChannelRegistry();
    // Serves to compute channel names. Its suffix must equal the one MethodChannelVantor uses, or
    // the hosts would sit on channels the platform does not send to.
    const api = new VantorApi('', () => registry);
    const sent: [string, unknown][] = [];
    for (const [message, reply] of Object.entries(replies)) {
      registry.registerMessageHost(api.channelName(message), (body) => {
        sent.push([message, body]);
        return reply;
      });
    }
    return { platform: new MethodChannelVantor(() => registry), api, sent };
  }

  it.each([
    ['setTextTrack', (p: MethodChannelVantor) => p.setTextTrack(7, '1', 1)],
    ['enableAutoPIP', (p: MethodChannelVantor) => p.enableAutoPIP(7, true)],
    ['getVolume', (p: MethodChannelVantor) => p.getVolume(7)],
    ['setSystemVolume', (p: MethodChannelVantor) => p.setSystemVolume(7, 50)],
    ['requestOffline', (p: MethodChannelVantor) => p.requestOffline(720, 'ru')],
    ['removeOffline', (p: MethodChannelVantor) => p.removeOffline('12')],
  ])('lacks %s', async (name, call) => {
    // No host is registered, so an attempt to send would end in "channel-error"; the code
    // "unimplemented" shows that the base class refused first.
    await expect(call(defaultWith({}).platform)).rejects.toMatchObject({
      code: 'unimplemented',
      message: `${name}() has not been implemented.`,
    });
  });

  it('fails a message without a reply with "channel-error" naming the full channel', async () => {
    const { platform, api } = defaultWith({});
    // Without a host the reply is not a list, which the client reports as a missing connection.
    await expect(platform.play(7)).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${api.channelName('play')}".`,
    });
  });

  it('fails a null result with "null-error"', async () => {
    // [null] is a well-formed reply of one element, so the exchange itself succeeds and the
    // rejection comes from request, which insists on a value.
    await expect(defaultWith({ position: [null] }).platform.getPosition(7)).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });

  it('fails a reply of three elements with exactly those values', async () => {
    const { platform } = defaultWith({ seekTo: ['bad-seek', 'Out of range', { at: 5 }] });
    // The elements map to code, message and details in that order. seekTo ignores results, yet an
    // error reply still rejects it.
    await expect(platform.seekTo(7, 5)).rejects.toMatchObject({
      code: 'bad-seek',
      message: 'Out of range',
      details: { at: 5 },
    });
  });

  it('sends each operation as its argument list', async () => {
    const { platform, sent } = defaultWith({ create: [9], setDataSource: [], setTrackParameters: [] });
    expect(await platform.create(0, defaultProfile, true)).toBe(9);
    await platform.setDataSource(9, DataSource.network('https://cdn.example/v.mpd', { title: 'T' }));
    await platform.setTrackParameters(9, 720, 720, true);
    // The player id 0 comes first, then the four buffer times; the hybrid argument true leaves no
    // trace in the list.
    expect(sent[0]).toEqual(['create', [0, 15000, 20000, 3000, 6000]]);
    expect(sent[1][1]).toHaveLength(15);
    // The address appears twice because a source's key is its address, with a fixed null between
    // the two.
    expect((sent[1][1] as unknown[]).slice(0, 4)).toEqual([
      9,
      'https://cdn.example/v.mpd',
      null,
      'https://cdn.example/v.mpd',
    ]);
    // The order is texture id, track id, width, height: the first 720 is the track, the second the
    // height.
    expect(sent[2]).toEqual(['setTrackParameters', [9, 720, 0, 720]]);
  });
});

describe('the platform of the run', () => {
  it('prepares the native side once, at the first read', async () => {
    const { platform, calls } = androidWith();
    const container = createContainer({ overrides: [registerVantorPlatform(() => platform)] });
    expect(container.read(videoPlayerPlatformProvider)).toBe(platform);
    // The second read returns the same instance, and the single recorded call below shows that it
    // does not prepare the native side again.
    expect(container.read(videoPlayerPlatformProvider)).toBe(platform);
    // These turns of the microtask queue give the preparation started by the read time to reach
    // the host before the calls are checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.map(([method]) => method)).toEqual(['init']);
  });

  it('takes only an implementation made with the interface token', () => {
    // Object.create gives the right prototype without running the constructor, so the object
    // passes instanceof but never enters the verified set.
    const forged = Object.create(AndroidVantor.prototype) as AndroidVantor;
    const container = createContainer({ overrides: [registerVantorPlatform(() => forged)] });
    // The check happens on reading the provider; registering the forged object and creating the
    // container raise nothing.
    expect(() => container.read(videoPlayerPlatformProvider)).toThrow(TypeError);
  });
});
