/*
 * Drives a controller through a fake native player and fake device adapters, then checks the three
 * things a host can observe: the calls sent to the native player, the player events posted, and
 * the state kept on the controller and in the status. Most tests build a controller, bring a
 * source to the initialised state, clear the records and then act, so that only the action's own
 * effects are compared. The native player answers only when a test emits an event, and time moves
 * only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkTime } from '../../models/mark-time';
import { provider, type Container } from '../../platform/container';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import {
  playerBrightnessProvider,
  screenOrientationProvider,
} from '../../platform/device/device-adapter-providers';
import { FakeScreenOrientation } from '../../platform/device/fake-device-adapters';
import { PlayerAreaBrightness } from '../../platform/device/player-area-brightness';
import { DeviceOrientation } from '../../platform/device/screen-orientation';
import { vantorConfiguration, type VantorConfiguration } from '../configuration/vantor-configuration';
import {
  VantorDataSource,
  VantorDataSourceType,
  VantorTrack,
  type VantorDataSourceFields,
} from '../configuration/vantor-data-source';
import { videoScaleProvider } from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { subtitlesFactoryProvider } from '../provider/subtitles-factory-provider';
import { VantorSubtitle } from '../subtitles/vantor-subtitle';
import type { VantorSubtitlesFactory } from '../subtitles/vantor-subtitles-factory';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';
import { FakeNativePlayer } from '../video-player/fake-native-player';
import { VantorController } from './vantor-controller';
import { VantorControllerEvent, type VantorEvent, type VantorEventType } from './vantor-event';

/**
 * Native events are emitted under this id, and the expected native calls carry it as their
 * textureId, so it has to agree with the id the fake player works with.
 */
const TEXTURE = 7;

/**
 * Lets pending promise chains run without touching the clock, so a zero-delay timer stays pending
 * after it. The thirty turns are a bound: work that awaits through a longer chain would need
 * another flush.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Reads every cue's text from the source's name, so that tests see which source was parsed. */
const subtitlesFactory = {
  // Only this method exists on the object, hence the cast; calling another factory method in a
  // test would fail. Being async, it still makes the controller wait for its cues, as a real parse
  // does.
  parseSubtitles: async (source: VantorSubtitlesSource) => [new VantorSubtitle(1, 0, 1000, [source.name])],
} as unknown as VantorSubtitlesFactory;

let native: FakeNativePlayer;
let container: Container;
let orientation: FakeScreenOrientation;
let brightness: PlayerAreaBrightness;
let events: VantorEvent[];

beforeEach(() => {
  // The clock is replaced before anything is built, so timers and Date.now move together in a
  // test. The exact progress time and the delayed play after a retry both depend on that.
  vi.useFakeTimers();
  native = new FakeNativePlayer();
  orientation = new FakeScreenOrientation();
  brightness = new PlayerAreaBrightness();
  container = native.container([
    screenOrientationProvider.overrideWithValue(orientation),
    playerBrightnessProvider.overrideWithValue(brightness),
    subtitlesFactoryProvider.overrideWithValue(subtitlesFactory),
  ]);
  events = [];
});

afterEach(() => {
  // The container goes first, while the fake clock its controller was created under is still in
  // place.
  container.dispose();
  vi.useRealTimers();
});

/**
 * Every call wraps the constructor in a new provider, so a second call in one test gives a second
 * controller rather than the first again. All of them post into the same events array, and two
 * that need separate statuses must differ in playerId.
 */
function controllerWith(change: Partial<VantorConfiguration> = {}): VantorController {
  const controller = container.read(
    provider((ref) => new VantorController(vantorConfiguration(change), ref)),
  );
  controller.addEventsListener((event) => events.push(event));
  return controller;
}

/**
 * Notifications are off by default because a source that shows one is exempt from the background
 * rule most tests rely on. The change is spread shallowly: passing a notificationConfiguration
 * replaces the whole object.
 */
function source(change: Partial<VantorDataSourceFields> = {}): VantorDataSource {
  return new VantorDataSource({
    type: VantorDataSourceType.network,
    url: 'https://cdn.example/v.mpd',
    notificationConfiguration: { showNotification: false },
    ...change,
  });
}

const kinds = (): VantorEventType[] => events.map((event) => event.vantorPlayerEventType);
/**
 * The notifier of player 0. Tests push positions and picture-in-picture changes through it, and
 * the controller reacts because it listens to that status.
 */
const status = () => container.read(statusProvider(0).notifier);

/** Sets the source up and lets the native player report it initialised with the duration. */
async function ready(
  controller: VantorController,
  played = source(),
  { durationMs = 3600000, init = true } = {},
): Promise<void> {
  // The promise is kept and awaited only after the event below has been emitted. Awaiting it here
  // would leave the set-up waiting for an initialisation that no one had reported yet.
  const setUp = controller.setupDataSource(played, { init });
  await flush();
  native.emit(TEXTURE, { event: 'initialized', duration: durationMs, width: 1280, height: 720 });
  await setUp;
  // Some work is started by the set-up but not awaited by it, such as parsing the chosen
  // subtitles; this turn lets it land before the test looks.
  await flush();
}

/** Forgets what was sent and posted so far. */
function clearRecords(): void {
  // Only the records go; the controller, its status and the fake player keep their state, so a
  // test can go on from where it stood.
  native.calls.length = 0;
  events.length = 0;
}

describe('the play rule', () => {
  it('does nothing while the view is hidden and background play is off', async () => {
    const controller = controllerWith();
    await ready(controller);
    controller.onPlayerVisibilityChanged(0);
    // Hiding the view causes native calls of its own. They have to arrive before the records are
    // cleared, or they would be counted against play().
    await flush();
    clearRecords();
    await controller.play();
    expect(native.methods()).not.toContain('play');
    expect(events).toEqual([]);
  });

  it('plays and pauses at once while hidden with background play on, and posts nothing', async () => {
    const controller = controllerWith();
    controller.pauseInBackground = false;
    await ready(controller);
    controller.onPlayerVisibilityChanged(0);
    clearRecords();
    await controller.play();
    // The order is the point: play reaches the native player and pause follows it straight away.
    // Hosts hear of neither, and started stays at the false that the set-up gave it.
    expect(native.methods()).toEqual(['play', 'pause']);
    expect(events).toEqual([]);
    expect(controller.started).toBe(false);
  });

  it('holds an autoplay source initialised in the background until the application resumes', async () => {
    const controller = controllerWith({ autoPlay: true });
    controller.setAppLifecycleState(AppLifecycleState.paused);
    await ready(controller);
    expect(native.methods()).not.toContain('play');
    // With the application paused, no notification and background play off, the set-up records the
    // wish to play in this flag instead of calling play(). Resuming acts on the flag and then
    // clears it to null, so that a later resume does not start the player again on its account.
    expect(controller.wasPlayingBeforePause).toBe(true);

    controller.setAppLifecycleState(AppLifecycleState.resumed);
    await flush();
    expect(native.methods()).toContain('play');
    expect(kinds()).toContain('play');
    expect(controller.started).toBe(true);
    expect(controller.wasPlayingBeforePause).toBeNull();
  });

  it('resumes a player paused by a hidden view when the view shows again', async () => {
    const controller = controllerWith({ autoPlay: true });
    await ready(controller);
    controller.onPlayerVisibilityChanged(0);
    await flush();
    expect(controller.isPlaying()).toBe(false);
    // A view that is only partly visible is enough to resume; 0.4 is used rather than 1 to show
    // that.
    controller.onPlayerVisibilityChanged(0.4);
    await flush();
    expect(controller.isPlaying()).toBe(true);
  });

  it('keeps a source with a notification playing when hidden and in the background', async () => {
    const controller = controllerWith({ autoPlay: true });
    await ready(controller, source({ notificationConfiguration: { showNotification: true } }));
    expect(controller.isPlaying()).toBe(true);
    clearRecords();
    controller.setAppLifecycleState(AppLifecycleState.inactive);
    controller.setAppLifecycleState(AppLifecycleState.paused);
    // All three reasons to stop are given in turn, inactive, paused and hidden, and the
    // notification outweighs them together.
    controller.onPlayerVisibilityChanged(0);
    await flush();
    expect(native.methods()).not.toContain('pause');
    expect(controller.isPlaying()).toBe(true);
  });

  it('pauses at the paused state right after picture-in-picture, even with background play on', async () => {
    const controller = controllerWith({ autoPlay: true });
    controller.pauseInBackground = false;
    await ready(controller);
    controller.onPIP(true);
    controller.onPIP(false);
    // The sequence matters: the paused state comes directly after picture-in-picture has ended,
    // and it stops the player although pauseInBackground is false. The flag checked below
    // remembers that it had been playing.
    controller.setAppLifecycleState(AppLifecycleState.paused);
    await flush();
    expect(controller.isPlaying()).toBe(false);
    expect(controller.wasPlayingBeforePause).toBe(true);
  });
});

describe('seeking', () => {
  // The advert is recognised by skipAfter, and is refused even though its duration is known and
  // 10000 lies within its 30000. These rows are built while tests are collected, before beforeEach
  // has run, so source() must not use the container.
  it.each([
    ['an advert source', source({ skipAfter: 5000 }), 30000],
    ['a source whose duration is not known yet', source(), 0],
  ])('posts and sends nothing for %s', async (_, played, durationMs) => {
    const controller = controllerWith();
    // A durationMs of 0 is not sent to the player. It selects the other branch, where the set-up
    // is started and no initialised event is emitted; that promise is therefore not awaited, and a
    // rejection is swallowed.
    if (durationMs > 0) await ready(controller, played, { durationMs });
    else void controller.setupDataSource(played).catch(() => undefined);
    await flush();
    clearRecords();
    await controller.seekTo(10000);
    expect(native.methods()).not.toContain('seekTo');
    expect(events).toEqual([]);
  });

  it('posts the target, then "finished" for a target past the end', async () => {
    const controller = controllerWith();
    await ready(controller, source(), { durationMs: 60000 });
    clearRecords();
    await controller.seekTo(75000);
    // The native player gets the target cut to the duration, 75000 becoming 60000, while the event
    // below still reports the requested 75000 under the key duration.
    expect(native.lastCall('seekTo')!.args).toMatchObject({ location: 60000 });
    expect(events.map((event) => [event.vantorPlayerEventType, event.parameters])).toEqual([
      ['seekTo', { duration: 75000 }],
      ['finished', undefined],
    ]);
  });

  it('retries a failed source at the position of its first error and plays', async () => {
    const controller = controllerWith();
    await ready(controller);
    status().setPosition(754000); // 12:34
    native.emitError(TEXTURE, 'x', 'Source error');
    await flush();
    // Moves the position on after the error, so that the seek can tell the two apart: 754000 was
    // stored with the first error, 760000 is merely the latest.
    status().setPosition(760000);
    expect(kinds()).toContain('exception');

    const retry = controller.retryDataSource();
    await flush();
    native.emit(TEXTURE, { event: 'initialized', duration: 3600000 });
    await retry;
    expect(native.lastCall('seekTo')!.args).toMatchObject({ location: 754000 });
    // The retry schedules its play with a zero-delay timer, which a flush does not fire; the clock
    // has to advance. The cleared errorStatus then means that another retry would neither seek nor
    // play.
    await vi.advanceTimersByTimeAsync(1);
    expect(native.methods().at(-1)).toBe('play');
    expect(controller.errorStatus).toBeNull();
  });
});

describe('player events from the status', () => {
  it.each([
    [400, 1],
    [600, 2],
  ])('status changes %i ms apart post %i progress events', async (gapMs, expected) => {
    const controller = controllerWith();
    await ready(controller);
    // Puts distance between the progress posted during the set-up and the first position below, so
    // that this position is posted and the gap is measured from it.
    await vi.advanceTimersByTimeAsync(1000);
    events.length = 0;
    status().setPosition(1000);
    await vi.advanceTimersByTimeAsync(gapMs);
    status().setPosition(2000);
    expect(kinds().filter((kind) => kind === 'progress')).toHaveLength(expected);
    // With a gap of 600 the second change was posted just now, so the time equals the current one.
    // With 400 it was held back, and the last post is still the one made 400 ms ago.
    expect(controller.lastProgressTime).toBe(Date.now() - (expected === 2 ? 0 : gapMs));
  });

  it('posts "initialized" once per source and "exception" at every change while the error lasts', async () => {
    const controller = controllerWith();
    await ready(controller);
    native.emitError(TEXTURE, 'x', 'Нет сети');
    await flush();
    status().setPosition(5000);
    // The expected text is taken from the status, so the test does not fix the wording. Two events
    // carry it: one for the error itself, one for the position change made while the error lasted.
    const text = status().state.errorDescription;
    const exceptions = events.filter((event) => event.vantorPlayerEventType === 'exception');
    expect(text).not.toBe('');
    expect(exceptions.map((event) => event.parameters)).toEqual([{ exception: text }, { exception: text }]);
    expect(kinds().filter((kind) => kind === 'initialized')).toHaveLength(1);
    expect(controller.initializedPosted).toBe(true);
  });

  it('takes the player into full screen without controls during picture-in-picture and back after', async () => {
    const controller = controllerWith();
    const visibility: string[] = [];
    controller.controlsVisibilityStream.listen((value) => visibility.push(value));
    status().setPIP(true);
    // Checked without a flush: the status listener switches full screen and controls in the same
    // turn as the change. The visibility values come through a stream and are compared only after
    // the flush.
    expect(controller.isFullScreen).toBe(true);
    expect(controller.controlsEnabled).toBe(false);
    status().setPIP(false);
    await flush();
    expect(controller.isFullScreen).toBe(false);
    expect(controller.controlsEnabled).toBe(true);
    expect(kinds().filter((kind) => kind.startsWith('pip'))).toEqual(['pipStart', 'pipStop']);
    expect(visibility).toEqual(['none', 'full']);
  });

  it('turns native events into player events', async () => {
    const controller = controllerWith();
    await ready(controller, source(), { durationMs: 60000 });
    events.length = 0;
    for (const event of ['bufferingStart', 'next', 'lag', 'completed']) native.emit(TEXTURE, { event });
    native.emit(TEXTURE, { event: 'offline', videoId: '5', status: 'start' });
    await flush();
    // A completed event is reported with progress equal to the duration, 60000, although no
    // position was ever set. The offline event passes its own fields on.
    expect(events.map((event) => [event.vantorPlayerEventType, event.parameters])).toEqual([
      ['bufferingStart', undefined],
      ['next', undefined],
      ['lag', undefined],
      ['finished', { progress: 60000, duration: 60000 }],
      ['offline', expect.objectContaining({ videoId: '5', status: 'start' })],
    ]);
    expect(controller.url).toBe('https://cdn.example/v.mpd');
  });

  it('refuses a speed outside (0, 2] and keeps the old one', async () => {
    const controller = controllerWith();
    await ready(controller);
    // The call rejects instead of clamping 2.5 to 2, and it does so before the status changes, so
    // the speed of 1 remains.
    await expect(controller.setSpeed(2.5)).rejects.toMatchObject({
      kind: 'argument',
      message: 'Speed must be between 0 and 2',
    });
    expect(status().state.speed).toBe(1);
  });
});

describe('quality tracks', () => {
  // Ids run from 1 in order of height, so 720 has id 2, which later expectations use. A height of
  // null matches no track and leaves every preferred flag false.
  const qualities = (preferred: number | null) =>
    [480, 720, 1080].map((height, i) => new VantorTrack(i + 1, 0, height, height === preferred));

  // An entry of height 0 is put before the source's own qualities. It is marked preferred only
  // when no other track is, and then a track of height 0 is also what gets selected.
  it.each([
    ['a preferred quality', 720, [0, 480, 720, 1080], false, 720],
    ['no preferred quality', null, [0, 480, 720, 1080], true, 0],
  ])('with %s', async (_, preferred, heights, leadPreferred, selected) => {
    const controller = controllerWith();
    await ready(controller, source({ tracks: qualities(preferred) }));
    expect(controller.tracks.map((track) => track.height)).toEqual(heights);
    expect(controller.tracks[0].preferred).toBe(leadPreferred);
    expect(controller.track!.height).toBe(selected);
    expect(native.lastCall('setTrackParameters')!.args).toMatchObject({ height: selected, force: false });
    // The selected track of height 0 is a different object from the one in the list, so comparing
    // the two by identity does not find it.
    if (preferred === null) expect(controller.track).not.toBe(controller.tracks[0]);
  });

  it('sends the selected quality again when the force flag changes, and nothing for the same flag', async () => {
    const controller = controllerWith();
    await ready(controller, source({ tracks: qualities(720) }));
    clearRecords();
    await controller.setForceQuality(true);
    await controller.setForceQuality(true);
    // One call for two requests: the first changes the flag and sends 720 again with force true,
    // the second finds the flag equal and returns before setTrack.
    expect(native.calls.filter((call) => call.method === 'setTrackParameters')).toEqual([
      { method: 'setTrackParameters', args: { textureId: TEXTURE, width: 0, height: 720, force: true } },
    ]);
    expect(events.at(-1)!.parameters).toEqual({ id: 2, width: 0, height: 720, force: true });
  });

  it.each([
    ['a quality and an audio track', 720, 2, 'Будет сохранено качество 720p и аудио-дорожка "Дорожка №2".'],
    ['only an audio track', 'one quality', 2, 'Будет сохранена аудио-дорожка "Дорожка №2".'],
    ['only a quality', 720, 1, 'Будет сохранено качество 720p'],
    ['nothing', null, 1, ''],
  ] as const)('keeps %s for an offline copy', async (_, preferred, audioCount, message) => {
    // The text 'one quality' is a marker, not a height: it swaps the three tracks for a single
    // preferred 720. With nothing to choose between, that quality is not kept and the message
    // names only the audio track.
    const tracks = preferred === 'one quality' ? [new VantorTrack(1, 0, 720, true)] : qualities(preferred);
    const audioTracks = [
      { trackIndex: 0, label: 'Дорожка №1', language: 'ru' },
      { trackIndex: 1, label: 'Дорожка №2', language: 'en' },
    ].slice(0, audioCount);
    const controller = controllerWith();
    await ready(controller, source({ tracks, audioTracks }));
    if (audioCount === 2) controller.setAudioTrack(audioTracks[1]);
    expect(controller.getOfflineMessage()).toBe(message);
    const id = preferred === 720 ? [2] : [];
    // The two results describe the same choice differently: here a track id and a trackIndex, in
    // the offline request a height and a language. A part that is not kept is an empty list here
    // and null there.
    expect(controller.getTracksId()).toEqual({ video: id, audio: audioCount === 2 ? [1] : [] });
    await controller.requestOffline();
    expect(native.lastCall('requestOffline')!.args).toEqual({
      height: preferred === 720 ? 720 : null,
      lang: audioCount === 2 ? 'en' : null,
    });
  });
});

describe('subtitles and audio tracks', () => {
  const subtitle = (name: string, id: number, url: string, selectedByDefault = false) =>
    new VantorSubtitlesSource(VantorSubtitlesSourceType.network, name, [url], selectedByDefault, id);

  // Two episodes differ in their addresses but share subtitle names and audio languages, so a
  // choice carried from one to the other can only have been matched by name or language.
  function episode(url: string): VantorDataSource {
    return source({
      url,
      subtitles: [
        subtitle('Русские', 1, `${url}/ru.srt`, true),
        subtitle('English', 2, `${url}/en.srt`),
        subtitle('Надписи', 3, `${url}/signs.ass`),
      ],
      audioTracks: [
        { trackIndex: 0, label: 'Дубляж', language: 'ru' },
        { trackIndex: 1, label: 'Original', language: 'en' },
      ],
    });
  }

  it('lists every source once with one switch-off entry, and tells the native player their addresses', async () => {
    const controller = controllerWith();
    await ready(controller, episode('https://cdn.example/a'));
    // The last entry is the switch-off one, added by the controller and not part of the source.
    // Later tests reach it as index 3, after the three sources in their given order.
    expect(controller.subtitlesSources.map((s) => s.name)).toEqual([
      'Русские',
      'English',
      'Надписи',
      'Default subtitles',
    ]);
    expect(controller.subtitlesSource!.name).toBe('Русские');
    expect(controller.subtitlesLines.map((cue) => cue.texts[0])).toEqual(['Русские']);
    expect(native.lastCall('setDataSource')!.args!.dataSource).toMatchObject({
      subtitles: {
        'https://cdn.example/a/ru.srt': '1',
        'https://cdn.example/a/en.srt': '2',
        'https://cdn.example/a/signs.ass': '3',
      },
    });
  });

  it('keeps the subtitles by name and the audio track by language when the same video is set up again', async () => {
    const controller = controllerWith();
    await ready(controller, episode('https://cdn.example/a'));
    await controller.setupSubtitleSource(controller.subtitlesSources[1]);
    controller.setAudioTrack(controller.audioTracks![1]);
    clearRecords();

    await ready(controller, episode('https://cdn.example/b'), { init: false });
    expect(controller.subtitlesSource!.urls).toEqual(['https://cdn.example/b/en.srt']);
    expect(controller.subtitlesLines.map((cue) => cue.texts[0])).toEqual(['English']);
    // Identity is checked on purpose: the kept choice has to be the new source's own track object,
    // found by its language, and not the one chosen from the earlier list. It is also sent to the
    // native player again.
    expect(controller.audioTrack).toBe(controller.audioTracks![1]);
    expect(native.lastCall('setAudioTrack')!.args).toEqual({
      textureId: TEXTURE,
      name: 'Original',
      index: 1,
    });
  });

  it('starts a new video with the default subtitles and no audio choice', async () => {
    const controller = controllerWith();
    await ready(controller, episode('https://cdn.example/a'));
    controller.setAudioTrack(controller.audioTracks![1]);
    await controller.setupSubtitleSource(controller.subtitlesSources[1]);
    clearRecords();
    await ready(controller, episode('https://cdn.example/b'));
    expect(controller.subtitlesSource!.name).toBe('Русские');
    expect(controller.audioTrack).toBeNull();
    // A set-up with init left at true drops the audio choice before the new tracks arrive, so
    // there is nothing to match and the native player is not told of any.
    expect(native.methods()).not.toContain('setAudioTrack');
  });

  it('selects .ass subtitles natively once the native player is initialised, and switches them off', async () => {
    const controller = controllerWith();
    const played = episode('https://cdn.example/a');
    await ready(controller, played);
    await controller.setupSubtitleSource(controller.subtitlesSources[2]);
    clearRecords();
    await ready(controller, played, { init: false });
    // Only after "initialized": the track chosen before is switched off, then the same one on again.
    expect(native.calls.filter((call) => call.method === 'setTextTrack').map((call) => call.args)).toEqual([
      { textureId: TEXTURE, name: '', index: -1 },
      { textureId: TEXTURE, name: '3', index: 3 },
    ]);
    expect(controller.subtitlesLines).toEqual([]);

    const viewEvents: VantorControllerEvent[] = [];
    controller.controllerEventStream.listen((event) => viewEvents.push(event));
    // Selects the switch-off entry. Because the selection it replaces is an .ass one, the native
    // text track is turned off with index -1 first, and no parse follows.
    await controller.setupSubtitleSource(controller.subtitlesSources[3]);
    await flush();
    expect(native.lastCall('setTextTrack')!.args).toEqual({ textureId: TEXTURE, name: '', index: -1 });
    // Selections made by a set-up pass sourceInitialize and skip this view event; only a later
    // choice like this one posts it.
    expect(viewEvents).toEqual([VantorControllerEvent.changeSubtitles]);
  });
});

describe('marks', () => {
  it('jumps to the last start mark once, then has none', async () => {
    const marks = [
      MarkTime.fromJSON({ c: 'Заставка', t: 30, s: 'start' }),
      MarkTime.fromJSON({ c: 'После титров', t: 95, s: 'start' }),
    ];
    const controller = controllerWith();
    await ready(controller, source({ marks }));
    // Mark times are given in seconds and held in milliseconds, so 95 becomes 95000. The later of
    // the two start marks wins over the one at 30.
    expect(controller.mark!.time).toBe(95000);
    await controller.toMark();
    expect(native.lastCall('seekTo')!.args).toMatchObject({ location: 95000 });
    expect(controller.mark).toBeNull();
    clearRecords();
    await controller.toMark();
    expect(native.calls).toEqual([]);
  });
});

describe('presentation', () => {
  it('opens full screen once for two entries and hides it for each exit', async () => {
    const controller = controllerWith();
    const viewEvents: VantorControllerEvent[] = [];
    controller.controllerEventStream.listen((event) => viewEvents.push(event));
    controller.enterFullScreen();
    controller.enterFullScreen();
    controller.exitFullScreen();
    controller.exitFullScreen();
    await flush();
    // Entering is guarded by the current state, so the second entry posts nothing. Exiting is not,
    // and each of the two calls posts its event.
    expect(viewEvents).toEqual(['openFullscreen', 'hideFullscreen', 'hideFullscreen']);
  });

  it('rotates to the right, the left and the right again', async () => {
    const controller = controllerWith();
    for (let i = 0; i < 3; i++) await controller.rotateOrientation();
    expect(orientation.preferred).toEqual([
      [DeviceOrientation.landscapeRight],
      [DeviceOrientation.landscapeLeft],
      [DeviceOrientation.landscapeRight],
    ]);
    // Applies the orientation reached by the last rotation again, without turning further.
    await controller.setOrientation();
    expect(orientation.preferred.at(-1)).toEqual([DeviceOrientation.landscapeRight]);
  });

  it('stores the system auto-rotate setting in the status, except on a television', async () => {
    orientation.setAutoRotate(true);
    controllerWith();
    // The setting made before the controller existed is picked up asynchronously, hence the flush.
    // The change to false further down is seen at once, with no flush between.
    await flush();
    expect(status().state.autoRotate).toBe(true);
    orientation.setAutoRotate(false);
    expect(status().state.autoRotate).toBe(false);
    // Player id 1 gives the television its own status, so the first controller, which still
    // follows the setting, cannot affect the value checked at the end.
    controllerWith({ isTV: true, playerId: 1 });
    orientation.setAutoRotate(true);
    await flush();
    expect(container.read(statusProvider(1)).autoRotate).toBe(false);
  });

  it('offers picture-in-picture only outside full screen on a device that has it', async () => {
    const controller = controllerWith();
    await ready(controller);
    await expect(controller.isPictureInPictureSupported()).resolves.toBe(true);
    controller.enterFullScreen();
    await expect(controller.isPictureInPictureSupported()).resolves.toBe(false);
    native.pipSupported = false;
    await controller.enablePictureInPicture();
    expect(native.methods()).not.toContain('enablePictureInPicture');
  });

  it('zooms only while allowed, and goes back to 100 when zoom is forbidden', () => {
    const controller = controllerWith();
    const zoom = () => container.read(videoScaleProvider);
    controller.setVideoScale(10);
    expect(zoom()).toBe(100);
    controller.setAllowScale(true);
    controller.setVideoScale(10);
    // The argument is a step and not a target: 10 on top of 100 gives 110. The same call above had
    // no effect because scaling was not yet allowed.
    expect(zoom()).toBe(110);
    controller.setAllowScale(false);
    expect(zoom()).toBe(100);
  });

  it('ignores out-of-range brightness and volume', async () => {
    const controller = controllerWith();
    await ready(controller);
    clearRecords();
    // Each of the four values lies outside its setter's range. Unlike a bad speed, they are
    // dropped silently: the calls resolve, and neither a native call nor an event results.
    await controller.saveBrightness(1.2);
    await controller.setBrightness(-1.5);
    await controller.setSystemVolume(101);
    await controller.setVolume(1.5);
    expect(await controller.getBrightness()).toBe(1);
    expect(native.calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('saves a brightness, returns to the system one, and keeps the device volume in the host', async () => {
    const controller = controllerWith();
    await ready(controller);
    await controller.saveBrightness(0.4);
    expect(await controller.getBrightness()).toBe(0.4);
    await controller.setDefaultBrightness();
    expect(await controller.getBrightness()).toBe(1);
    // Going back to the system brightness is announced to hosts as -1, while getBrightness answers
    // with the actual level, 1.
    expect(
      events.filter((event) => event.vantorPlayerEventType === 'setBrightness').map((e) => e.parameters),
    ).toEqual([{ brightness: 0.4 }, { brightness: -1 }]);
    await controller.setSystemVolume(35);
    // The value comes back on the scale of setSystemVolume, 35, and not as a fraction.
    await expect(controller.getVolume()).resolves.toBe(35);
  });
});
