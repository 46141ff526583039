/*
 * Runs the pre-roll advert service on the player harness, with the HTTP client, page launcher,
 * router and title holder replaced by fakes. A test opens a video, then watches the advert's
 * provider; watching builds the service, which reads the document, pauses the main player and sets
 * up the advert's own player. The test next reports the film ready and posts player events, each
 * of which the service turns into tracking requests, a new state or the main player's return.
 * Outcomes are read from the provider's state, the recorded requests, the main player's status and
 * the captured log. The fakes and the harness are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { appRouterProvider } from '../../app/app-router';
import { ChannelInfoShort } from '../../models/channel-info-short';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import type { CancelToken } from '../../platform/http/cancel-token';
import type { RequestOptions } from '../../platform/http/http-client';
import { urlLauncherProvider } from '../../platform/launcher/url-launcher';
import type { Router } from '../../platform/router';
import { ADVERT_PLAYER_ID } from '../../player/core/advert-player';
import { VantorEventType } from '../../player/core/vantor-event';
import { ADVERT_DEADLINE_MS } from '../../player/vast/vast';
import { statusProvider } from '../../player/provider/status-provider';
import { videoProvider } from '../../titles/blocs/video-notifier';
import { flush, PlayerHarness, video } from '../test/player-harness';
import { vastServiceProvider, type VastService } from './vast-service';

const ADVERT = 'https://ads.example/preroll.xml';
const FILM = 'https://ads.example/film.mp4';
/**
 * Impression and click are not listed: the document carries them in elements of their own, outside
 * TrackingEvents.
 */
const EVENTS = [
  'start',
  'creativeView',
  'firstQuartile',
  'midpoint',
  'pause',
  'resume',
  'complete',
  'skipAd',
  'skip',
  'close',
];

/** An advert of 20 s, skippable after 5 s, whose tracking addresses name their events. */
function advertDocument({ mp4 = true } = {}): string {
  // The address ends in the event's name, so a recorded hit can be compared with that name
  // directly.
  const tracking = EVENTS.map((event) => `<Tracking event="${event}">https://t.example/${event}</Tracking>`);
  return `<VAST version="3.0"><Ad><InLine>
    <Impression>https://t.example/impression</Impression>
    <Creatives><Creative><Linear skipoffset="00:00:05">
      <Duration>00:00:20</Duration>
      <TrackingEvents>${tracking.join('')}</TrackingEvents>
      <VideoClicks>
        <ClickThrough>https://advertiser.example/</ClickThrough>
        <ClickTracking>https://t.example/click</ClickTracking>
      </VideoClicks>
      <MediaFiles>
        <MediaFile type="${mp4 ? 'video/mp4' : 'video/webm'}">${FILM}</MediaFile>
      </MediaFiles>
    </Linear></Creative></Creatives>
  </InLine></Ad></VAST>`;
}

/**
 * Serves the advert documents; every other address is a tracking hit, recorded by its last path part.
 * While `holding`, a request waits until it is cancelled.
 */
class AdvertServer {
  /**
   * A test deletes or replaces the entry before the service is built, because the document is
   * requested as soon as that happens.
   */
  documents = new Map([[ADVERT, advertDocument()]]);
  readonly requests: string[] = [];
  holding = false;
  /**
   * The address is recorded before any waiting or failing, so held and refused requests count as
   * made too.
   */
  readonly get = vi.fn(async (url: string, options?: RequestOptions) => {
    this.requests.push(url);
    // The wait can only end by rejection, so a held request never goes on to return its document.
    if (this.holding) await cancelled(options?.cancelToken);
    const document = this.documents.get(url);
    if (document !== undefined) return { data: document };
    // An advert address without a document ends here, which is how deleting the entry makes a
    // fetch fail. Tracking hits pass and get an empty body.
    if (!url.startsWith('https://t.example/')) throw new Error(`unreachable: ${url}`);
    return { data: '' };
  });

  get hits(): string[] {
    return this.requests.filter((url) => url.startsWith('https://t.example/')).map((url) => url.slice(18));
  }
}

/**
 * Never resolves. It rejects when the token's signal aborts, and without a token it stays pending
 * for good.
 */
function cancelled(token?: CancelToken): Promise<never> {
  return new Promise((_, reject) =>
    token?.signal.addEventListener('abort', () => reject(new Error('отменено')), { once: true }),
  );
}

/** A title page's video holder that already holds its title record. */
class TitledVideo extends Notifier<AsyncValue<ChannelInfoShort | null>> {
  /**
   * The record is there from construction, so the advert menu can read the title without a load.
   */
  constructor(ref: Ref) {
    super(
      ref,
      AsyncValue.data(
        new ChannelInfoShort({ id: 4, title: 'Брат', address: 'brat', photo: 'p4', section: 'movie' }),
      ),
    );
  }
}

let h: PlayerHarness;
let server: AdvertServer;
let launcher: { launch: (url: string) => Promise<void> };
let logs: string[];
/**
 * Ends the subscription that keeps the advert's auto-disposed holder alive. Null means that
 * nothing is watched or that the test has already ended the watch itself.
 */
let stopWatching: (() => void) | null;
/** The navigator "Root" of the fake router. */
let navigator: { popUntilOrPushName: ReturnType<typeof vi.fn>; top: null };

beforeEach(() => {
  server = new AdvertServer();
  launcher = { launch: vi.fn(async (_url: string) => undefined) };
  logs = [];
  stopWatching = null;
  navigator = { popUntilOrPushName: vi.fn(async () => undefined), top: null };
  h = new PlayerHarness([
    urlLauncherProvider.overrideWithValue(launcher),
    appRouterProvider.overrideWithValue({ root: navigator } as unknown as Router),
    videoProvider.overrideWith(() => notifierProvider((ref) => new TitledVideo(ref)) as never) as never,
  ]);
  // The service looks up httpClient on this api object at each request, so replacing the property
  // is enough, provided it happens before an advert is watched.
  Object.assign(h.container.read(apiProvider), { httpClient: server });
  // Keeps the lines for tests that check what was logged, and keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => {
  // The watch ends before the container it belongs to is disposed.
  stopWatching?.();
  h.dispose();
});

/**
 * The main player's status is kept under id 0, apart from the advert's under ADVERT_PLAYER_ID.
 */
const mainPlaying = () => h.container.read(statusProvider(0)).isPlaying;
const state = (address = ADVERT) => h.container.read(vastServiceProvider(address));

/** Opens the video, lets the main player play as asked, and lets a host watch the advert's holder. */
async function watchAdvert({
  playing = true,
  address = ADVERT,
  arrange = () => {},
} = {}): Promise<VastService> {
  // The main player must be open, and playing if asked, before the advert is watched: once the
  // document is read the service notes whether it was playing, and that decides whether it
  // resumes.
  await h.open(video({ v_id: 12 }), 'movie');
  if (playing) await h.service.controller!.play();
  // Runs after the main player is set up and before the service exists, so fake timers or a
  // creation failure arranged here touch the advert alone.
  arrange();
  // Listening builds the service and keeps it alive; a bare read would leave the auto-disposed
  // holder unwatched.
  stopWatching = h.container.listen(vastServiceProvider(address), () => undefined);
  await flush();
  return h.container.read(vastServiceProvider(address).notifier);
}

/** The advert player's native instance reports its film ready; the player then plays it by itself. */
async function advertReady(): Promise<void> {
  // The first flush lets the advert player finish asking for its native instance before that
  // instance reports; the second lets the resulting play event reach the service. The 20 000 ms
  // match the 00:00:20 of the document.
  await flush();
  h.native.emit(h.texture, { event: 'initialized', duration: 20_000, width: 640, height: 360 });
  await flush();
}

/**
 * Hands an event straight to the advert player's listeners, the service among them. It needs
 * advertPlayer, so the document must have been read.
 */
const post = (service: VastService, type: VantorEventType, parameters?: Record<string, unknown>) =>
  service.advertPlayer!.postEvent(type, parameters);

describe('a video without an advert that can play', () => {
  it('makes no request and leaves the main player alone when the video names no advert', async () => {
    // With an empty address the constructor returns before it creates a Vast, so there is nothing
    // to request and no player to build.
    const service = await watchAdvert({ address: '' });
    expect([server.requests, service.advertPlayer, mainPlaying(), state('').kind]).toEqual([
      [],
      null,
      true,
      'loading',
    ]);
  });

  // Preparation ends for each of these either in its catch or at the hasMedia check. Both come
  // before the advert player is created and the main player is held or paused.
  it.each([
    ['a document without an MP4 film', () => server.documents.set(ADVERT, advertDocument({ mp4: false }))],
    ['a document that cannot be fetched', () => server.documents.delete(ADVERT)],
    [
      'a document with a duration that is not a time',
      () => server.documents.set(ADVERT, '<Duration>скоро</Duration>'),
    ],
    ['a document that is not XML', () => server.documents.set(ADVERT, '<VAST><Ad>')],
  ])('after %s the main player plays on and the holder stays loading', async (_, arrange) => {
    arrange();
    const service = await watchAdvert();
    expect([server.requests[0], service.advertPlayer, mainPlaying(), state().kind]).toEqual([
      ADVERT,
      null,
      true,
      'loading',
    ]);
  });

  // Only the two timeout functions are faked, so promises still settle by themselves. The held
  // request ends by cancellation alone, which makes the deadline the one way out. The logged line
  // has two parts: the service's prefix with the address, then the text of the deadline error.
  it('gives up an advert whose document has not come within its deadline: the video plays on', async () => {
    const service = await watchAdvert({
      arrange: () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        server.holding = true;
      },
    });
    await vi.advanceTimersByTimeAsync(ADVERT_DEADLINE_MS);
    // Real timers return before the checks, so the cleanup after the test does not run on faked
    // ones.
    vi.useRealTimers();
    expect(logs).toContain(`Реклама не прочитана: ${ADVERT}: Реклама не прочитана за 10 с: ${ADVERT}`);
    expect([service.advertPlayer, mainPlaying(), state().kind]).toEqual([null, true, 'loading']);
  });

  // The line count covers the first half of the title. The second half rests on vitest, which
  // fails a run that has an unhandled rejection; the service starts its preparation without
  // awaiting it, so a rejection let through would end up there.
  it('prints one line for a document that fails to read, and nothing reaches the unhandled-error handler', async () => {
    server.documents.delete(ADVERT);
    await watchAdvert();
    expect(logs.filter((line) => line.startsWith('Реклама не прочитана'))).toHaveLength(1);
  });
});

describe('the advert before the video', () => {
  it('pauses the playing main player, plays the advert and resumes the main player after it', async () => {
    // With autoplay off, the main player can resume at the end only because it was playing before
    // the advert.
    await h.settings({ autoplay: false });
    const service = await watchAdvert();
    expect(mainPlaying()).toBe(false);
    // The main player is already paused while the advert still waits for its native instance, so
    // neither plays at this point.
    expect(h.container.read(statusProvider(ADVERT_PLAYER_ID)).isPlaying).toBe(false);
    await advertReady();
    expect(state()).toEqual({ kind: 'data', value: true });
    // The first play event moves the state to true and sends these three hits together.
    expect(server.hits).toEqual(['start', 'creativeView', 'impression']);
    post(service, VantorEventType.finished);
    await flush();
    expect(state()).toEqual({ kind: 'data', value: false });
    expect(mainPlaying()).toBe(true);
    expect(server.hits.at(-1)).toBe('complete');
  });

  // With the main player paused and autoplay off, two of the three reasons to play on are false.
  // The third is passed only for a skip, which the player reports as seekTo; an opened advert is
  // reported as lag.
  it.each([
    ['finishes', VantorEventType.finished, false, ['complete']],
    ['is opened', VantorEventType.lag, false, ['click']],
    ['is skipped', VantorEventType.seekTo, true, ['skipAd', 'skip', 'close']],
  ])(
    'with the main player paused and autoplay off, an advert that %s leaves it playing: %s',
    async (_, type, plays, hits) => {
      await h.settings({ autoplay: false });
      const service = await watchAdvert({ playing: false });
      await advertReady();
      // Three hits were sent at the start, so slicing from this count leaves just those the ending
      // caused.
      const before = server.hits.length;
      post(service, type);
      await flush();
      expect(server.hits.slice(before)).toEqual(hits);
      expect(mainPlaying()).toBe(plays);
      expect(state()).toEqual({ kind: 'data', value: false });
    },
  );

  it('resumes a paused main player after the advert when autoplay is on', async () => {
    // The main player was not playing and the advert is not skipped, so the setting alone brings
    // it back.
    await h.settings({ autoplay: true });
    const service = await watchAdvert({ playing: false });
    await advertReady();
    post(service, VantorEventType.finished);
    await flush();
    expect(mainPlaying()).toBe(true);
  });

  it('opens the advertiser page on a click and disposes the advert player', async () => {
    const service = await watchAdvert();
    await advertReady();
    // Goes through the controller's own click method instead of a posted event, so the path from
    // the player to the launcher is covered as well.
    await service.advertPlayer!.clickToAd();
    await flush();
    expect(launcher.launch).toHaveBeenCalledWith('https://advertiser.example/');
    expect(h.native.methods()).toContain('dispose');
  });

  it('sends nothing more once a skip has ended the advert', async () => {
    const service = await watchAdvert();
    await advertReady();
    await service.advertPlayer!.skipAd();
    await flush();
    // The skip also makes the advert player report a pause. The service has marked the advert as
    // ended by then and drops it, so no "pause" follows "close".
    expect(server.hits).toEqual(['start', 'creativeView', 'impression', 'skipAd', 'skip', 'close']);
  });

  it('reports pauses and resumes, the start only once, and each whole second once from second 1', async () => {
    const service = await watchAdvert();
    await advertReady();
    // 0, 400 and 900 ms are second 0, the initial last second, and report nothing. 1000 reports 1,
    // 1900 repeats it, 5900 reports 5 and 6000 reports 6. A quarter of 20 s is second 5, so
    // firstQuartile is hit once; the midpoint at 10 is not reached.
    for (const ms of [0, 400, 900, 1000, 1900, 5900, 6000])
      post(service, VantorEventType.progress, { progress: ms });
    post(service, VantorEventType.pause);
    // A play event after the first one counts as a resume, so the start hits are not repeated.
    post(service, VantorEventType.play);
    expect(server.hits).toEqual(['start', 'creativeView', 'impression', 'firstQuartile', 'pause', 'resume']);
    // Spied on only now, so the calls for seconds 1, 5 and 6 are not in the record. The field is
    // private to TypeScript alone, hence the cast.
    const reported = vi.spyOn(
      (service as unknown as { _vast: { onProgress: (s: number) => void } })._vast,
      'onProgress',
    );
    // 6100 and 6999 are still second 6, already reported; 7000 gives 7 and 7500 repeats it, which
    // leaves a single call.
    for (const ms of [6100, 6999, 7000, 7500]) post(service, VantorEventType.progress, { progress: ms });
    expect(reported.mock.calls).toEqual([[7]]);
  });

  it('gives the advert the skip offset of its document and the small buffering profile', async () => {
    await watchAdvert();
    // The main player's create call comes first, so the last one is the advert's.
    expect(h.argsOf('create').at(-1)).toMatchObject({ minBufferMs: 15000, maxBufferMs: 20000 });
    // The skip offset 00:00:05 is read as 5 seconds and multiplied by 1000 for the data source.
    expect(h.container.read(vastServiceProvider(ADVERT).notifier).advertPlayer!.dataSource).toMatchObject({
      url: FILM,
      skipAfter: 5000,
    });
  });
});

describe('the main player while the advert has the screen', () => {
  it('puts off a start of the main player until the advert ends', async () => {
    // Autoplay is off and the main player was paused, so only the start put off during the advert
    // can make it play at the end.
    await h.settings({ autoplay: false });
    const service = await watchAdvert({ playing: false });
    await advertReady();
    // The playback service starts the video, as after its interstitial advert.
    await h.service.controller!.play();
    // The service answers the main player's play event with a pause and remembers that playing was
    // wanted; the flush lets that pause take effect.
    await flush();
    expect(mainPlaying()).toBe(false);
    post(service, VantorEventType.finished);
    await flush();
    expect(mainPlaying()).toBe(true);
  });

  it('counts an advert film that cannot be set up as the advert’s end and resumes the main player', async () => {
    // The failure is set after the main player has its native instance, so only the advert's
    // creation fails. The service catches it and completes as if the advert had finished.
    await watchAdvert({ arrange: () => (h.native.createFailure = new Error('no decoder')) });
    await flush();
    expect(state()).toEqual({ kind: 'data', value: false });
    expect(mainPlaying()).toBe(true);
  });

  it('leaves the main player paused and disposes the advert player when the page goes', async () => {
    await watchAdvert();
    await advertReady();
    // Counted beforehand so that the check sees only what leaving the page adds, whatever was
    // disposed earlier.
    const disposes = h.argsOf('dispose').length;
    stopWatching!();
    stopWatching = null;
    // The family lets an unwatched holder go on a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
    expect(logs).toContain('vastProvider dispose');
    expect(h.argsOf('dispose').length).toBe(disposes + 1);
    // Disposal only lets go of the held main player. Unlike the advert's end it never calls play,
    // although the video was playing before.
    expect(mainPlaying()).toBe(false);
  });
});

describe('the advert menu', () => {
  /** The advert player's menu once the advert is read, for a video of the section on this device. */
  async function menu(tv: boolean, section: string) {
    // Must be set before the advert is watched, since the menu is built once, while the advert's
    // source is being set up.
    h.container.read(appProvider).isTV = tv;
    await h.open(video({ v_id: 12, channel_id: 4 }), section);
    // The service adds the title entry only if this holder already exists and does not create it
    // itself, so the entry would be absent without this read.
    h.container.read(videoProvider(12));
    stopWatching = h.container.listen(vastServiceProvider(ADVERT), () => undefined);
    await flush();
    const player = h.container.read(vastServiceProvider(ADVERT).notifier).advertPlayer!;
    return player.vantorPlayerControlsConfiguration.menuItems;
  }

  // The title record is available in all three rows, so the phone's shorter list comes from the
  // device check alone.
  it.each([
    [true, 'movie', ['О фильме', 'Закрыть']],
    [true, 'series', ['О сериале', 'Закрыть']],
    [false, 'movie', ['Закрыть']],
  ])('on a television %s for a %s lists %j', async (tv, section, titles) => {
    expect((await menu(tv, section)).map((item) => item.title)).toEqual(titles);
  });

  it('opens the title page of the video from "О фильме"', async () => {
    // The title entry is put in before the closing one, so the first item is the one wanted.
    const [about] = await menu(true, 'movie');
    about.action();
    // The id is the video's channel_id turned into a string; photo, address and title come from
    // the title record.
    expect(navigator.popUntilOrPushName).toHaveBeenCalledWith('channel', {
      params: { id: '4', photo: 'p4', address: 'brat', title: 'Брат' },
    });
  });
});
