/*
 * Connects the outside-player notifier to a scripted bridge, backend and router, and follows
 * videos out to a player and the player's reports back in. `setUp` builds all of it anew and
 * returns once the notifier has asked the bridge for installed players; a test then changes
 * `external.reply` or `path` and acts. Hand-overs collect in `bridge.opened`, in-app pages in
 * `opened`, and socket messages in `h.sent`. Reports are emitted on `bridge.events`, which the
 * notifier hears after the bridge has named at least one player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendRefusal } from '../../api/backend-refusal';
import { apiProvider } from '../../api/zunder-api';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { appRouterProvider } from '../../app/app-router';
import { DataForExternal } from '../../models/data-for-external';
import { ListForExternal } from '../../models/list-for-external';
import { BroadcastEventHost } from '../../platform/channels/broadcast-event-host';
import { methodTable } from '../../platform/channels/channel-hosts';
import { ChannelRegistry } from '../../platform/channels/channel-registry';
import { channelRegistryProvider } from '../../platform/channels/channels';
import type { Router } from '../../platform/router';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { flush, PlayerHarness, video } from '../test/player-harness';
import { externalPlayerProvider, getPos } from './external-player-notifier';

/**
 * The id 12 is also the beginning of 123, so a lookup that compares only the start of a tag can
 * pick the wrong entry.
 */
const SEASON = ['https://cdn/a.mpd?11', 'https://cdn/b.mpd?12', 'https://cdn/c.mpd?123'];

/** The outside-player bridge as a test scripts it: what "isInstalled" answers, and the hand-overs it gets. */
class ScriptedBridge {
  /**
   * MX Player [Free] takes whole seasons and VLC gets single addresses, so the two names cover
   * both kinds of hand-over.
   */
  installed: unknown = ['MX Player [Free]', 'VLC'];
  readonly opened: Record<string, unknown>[] = [];
  readonly events = new BroadcastEventHost();
  readonly registry = new ChannelRegistry();

  constructor() {
    this.registry.registerMethodHost(
      'external_player',
      methodTable('external_player', {
        // The field is read at the time of the call, so setUp can replace it after the bridge is
        // built.
        isInstalled: () => this.installed,
        openList: (args) => void this.opened.push(args as Record<string, unknown>),
      }),
    );
    this.registry.registerEventHost('onPlayerCallback', this.events);
  }
}

let h: PlayerHarness;
let bridge: ScriptedBridge;
let path: string;
let opened: string[];
/**
 * `asked` keeps pairs of the video id and whether a single address was wanted; `seasons` keeps the
 * season ids requested.
 */
let external: { asked: [number, boolean][]; reply: DataForExternal | Error; seasons: number[] };

async function setUp(change: { installed?: unknown; player?: string; https?: boolean } = {}) {
  bridge = new ScriptedBridge();
  // The key is tested rather than the value because null is itself an answer to script; a `??`
  // default would replace it with the two names.
  if ('installed' in change) bridge.installed = change.installed;
  path = '/video/5';
  opened = [];
  const router = {
    root: { popUntilOrPush: async (to: string) => void opened.push(to), top: { name: 'video' } },
    // A getter, so that a test which assigns `path` after setUp changes the route the notifier
    // sees.
    get currentPath() {
      return path;
    },
  } as unknown as Router;
  h = new PlayerHarness([
    channelRegistryProvider.overrideWithValue(bridge.registry),
    appRouterProvider.overrideWithValue(router),
  ]);
  external = {
    asked: [],
    reply: new DataForExternal({ url1: null, title: null, pos: 0, lists: null }),
    seasons: [],
  };
  // The fakes are laid over the api object that the container hands out, before the notifier is
  // first read. Each call reads `external.reply` afresh, so a test may set it after setUp.
  Object.assign(h.container.read(apiProvider), {
    useHttps: change.https ?? true,
    requestVideoForExternal: async (videoId: number, single: boolean) => {
      external.asked.push([videoId, single]);
      if (external.reply instanceof Error) throw external.reply;
      return external.reply;
    },
    requestListForExternal: async (seasonId: number) => {
      external.seasons.push(seasonId);
      return new ListForExternal({ urlList: SEASON, titleList: ['1', '2', '3'] });
    },
    markAsViewed: vi.fn(async () => undefined),
  });
  await h.settings({ externalPlayer: change.player ?? 'MX Player [Free]' });
  // The first read creates the notifier, and its constructor starts asking the bridge without
  // waiting. The flush lets the answer arrive and the listening begin; a report emitted earlier
  // could find no listener.
  h.container.read(externalPlayerProvider);
  await flush();
  return h.container.read(externalPlayerProvider.notifier);
}

afterEach(() => h.dispose());

const reply = (fields: Partial<DataForExternal>) =>
  new DataForExternal({ url1: null, title: null, pos: 0, lists: null, ...fields });

describe('the installed outside players', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('are none after %s, and no reports are heard', async (_, installed) => {
    // Null and an empty list both set the state to false and return before `listen` is reached.
    const players = await setUp({ installed });
    expect([h.container.read(externalPlayerProvider), players.installedPlayers]).toEqual([false, []]);
    expect(bridge.events.listening).toBe(false);
  });

  it('are the names the bridge gives, and their reports are heard from then on', async () => {
    const players = await setUp();
    expect([h.container.read(externalPlayerProvider), players.installedPlayers]).toEqual([
      true,
      ['MX Player [Free]', 'VLC'],
    ]);
    expect(bridge.events.listening).toBe(true);
  });
});

describe('the entry of a video in a season', () => {
  it.each([
    ['its exact tag, not a longer id that starts alike', SEASON, 12, 1],
    ['the longer id itself', SEASON, 123, 2],
    ['its exact tag after a longer id that starts alike', ['https://cdn/a?123', 'https://cdn/b?12'], 12, 1],
    ['a tag followed by more parameters', ['https://cdn/a?11', 'https://cdn/b?12&t=5'], 12, 1],
    ['the first of two tagged alike', ['https://cdn/a?12', 'https://cdn/b?12'], 12, 0],
    ['no tagged entry', SEASON, 99, 0],
  ])('is found by %s', async (_, urls, videoId, index) => {
    await setUp();
    expect(getPos(h.container, urls, videoId)).toBe(index);
  });

  it('stands for the current video without an id, and is the first without either', async () => {
    await setUp();
    expect(getPos(h.container, SEASON, 0)).toBe(0);
    // An id below 1 makes getPos read this provider, so 0 now stands for 123, the third entry.
    h.container.read(videoIdProvider.notifier).state = 123;
    expect(getPos(h.container, SEASON, 0)).toBe(2);
  });
});

describe('opening a video in the chosen player', () => {
  // A season is requested when the section is not "movie" and the player is on the list of season
  // players; failing either one, `single` is true.
  it.each([
    ['a film for a list player', 'MX Player [Free]', 'movie', true],
    ['a series for a list player', 'MX Player [Free]', 'series', false],
    ['a series for another player', 'VLC', 'series', true],
  ])('asks for one address only for %s: %s', async (_, player, section, single) => {
    const players = await setUp({ player });
    // The default reply has neither a list nor an address, so the call ends on the in-app page;
    // what counts here is the question put to the backend.
    await players.openByVideoId(12, section);
    expect(external.asked).toEqual([[12, single]]);
  });

  it("hands the season over from the video's entry, with the position in milliseconds", async () => {
    const players = await setUp();
    external.reply = reply({
      pos: 40,
      lists: new ListForExternal({ urlList: SEASON, titleList: ['1', '2', '3'] }),
    });
    await players.openByVideoId(12, 'series');
    // openByVideoId does not wait for the hand-over, so the bridge call needs the flush before it
    // can be checked. The reply's 40 seconds arrive as 40000, and the entry tagged 12 has index 1.
    await flush();
    expect(bridge.opened).toEqual([
      {
        player: 'MX Player [Free]',
        urlList: SEASON,
        titleList: ['1', '2', '3'],
        subList: [],
        idx: 1,
        pos: 40000,
      },
    ]);
  });

  // On the plain scheme the https address is handed over as http, with its tag kept; the tag is
  // what a later report is matched by.
  it.each([
    [true, 'https://cdn/v.mpd?12'],
    [false, 'http://cdn/v.mpd?12'],
  ])('hands one address over as it is on the secure scheme (%s): %s', async (https, url) => {
    const players = await setUp({ player: 'VLC', https });
    external.reply = reply({ url1: 'https://cdn/v.mpd?12', title: 'Серия 12', pos: 7 });
    await players.openByVideoId(12, 'series');
    await flush();
    expect(bridge.opened).toEqual([
      { player: 'VLC', urlList: [url], titleList: ['Серия 12'], subList: [], idx: 0, pos: 7000 },
    ]);
  });

  it('opens the in-app page when the backend has no address for it', async () => {
    const players = await setUp();
    await players.openByVideoId(12, 'movie');
    expect(opened).toEqual(['/video/12']);
    expect(bridge.opened).toEqual([]);
  });

  it('after a "pay" answer forgets the chosen player and opens the in-app page', async () => {
    const players = await setUp();
    // Among failures, "pay" alone clears the setting. With the player name empty, the video opens
    // on its own page in the application.
    external.reply = new BackendRefusal('pay');
    await players.openByVideoId(12, 'movie');
    expect(h.container.read(localUserSettingsProvider).externalPlayer).toBe('');
    expect(opened).toEqual(['/video/12']);
  });

  // The missing title is thrown inside the same try block as the backend call, so both failures
  // end in the same warning. Neither opens a page or changes the settings.
  it.each([
    ['any other failure', new BackendRefusal('not found', 'Видео не найдено'), 'Видео не найдено'],
    [
      'an address without a title',
      reply({ url1: 'https://cdn/v.mpd?12' }),
      'Внешний плеер: у видео нет названия',
    ],
  ])('shows %s as a warning and keeps the chosen player', async (_, answer, text) => {
    const players = await setUp();
    const warning = vi.spyOn(h.container.read(appProvider), 'showWarning').mockImplementation(() => {});
    external.reply = answer;
    await players.openByVideoId(12, 'movie');
    expect(warning).toHaveBeenCalledWith(text);
    expect(h.container.read(localUserSettingsProvider).externalPlayer).toBe('MX Player [Free]');
    expect(bridge.opened).toEqual([]);
  });

  it('hands a season over by its id from the dialog', async () => {
    const players = await setUp();
    // The player comes from the argument, not from the settings, which name MX Player [Free] here.
    // Video 123 is the third entry, and 15 seconds become 15000.
    await players.openList('UPlayer', 77, 123, 15);
    await flush();
    expect(external.seasons).toEqual([77]);
    expect(bridge.opened[0]).toMatchObject({ player: 'UPlayer', idx: 2, pos: 15000 });
  });
});

describe('what an outside player reports back', () => {
  const result = (fields: Record<string, unknown>) =>
    bridge.events.emit({ event: 'onPlayerResult', ...fields });
  const seeks = () => h.argsOf('seekTo').map((args) => args?.['location']);

  it('for the video in the main player reports the position through it and seeks there', async () => {
    await setUp();
    await h.open(video({ v_id: 12 }));
    // Opening the video makes native calls of its own; they are dropped so that `seeks` shows what
    // the report caused. Emptying the array in place keeps it the one the harness holds.
    h.native.calls.length = 0;
    // 61500 ms is 61.5 seconds, and halves round away from zero, so 62 is reported and the seek
    // goes to 62000.
    result({ url: 'https://cdn/v.mpd?12', pos: 61_500, end: false });
    await flush();
    expect(h.sent).toEqual([{ action: 'video_upd_pos', video_id: 12, time: 62 }]);
    expect(seeks()).toEqual([62000]);
  });

  it('for another video reports on the socket and, on a video page, moves the main player to it', async () => {
    await setUp();
    await h.open(video({ v_id: 12 }));
    h.native.calls.length = 0;
    // Video 12 is in the main player, so the position of 13 goes straight to the socket and causes
    // no seek. The path is /video/5, so the player then turns to 13 and buffers while that record
    // is missing.
    result({ url: 'https://cdn/v.mpd?13', pos: 30_000, end: false });
    await flush();
    expect(h.sent).toEqual([{ action: 'video_upd_pos', video_id: 13, time: 30 }]);
    expect(seeks()).toEqual([]);
    expect(h.status.isBuffering).toBe(true);
  });

  it('does not move the main player while no video page is shown', async () => {
    await setUp();
    await h.open(video({ v_id: 12 }));
    // The ids still differ, 12 against 13, so the path alone holds the main player back.
    path = '/';
    const toVideo = vi.spyOn(h.service, 'toVideo');
    result({ url: 'https://cdn/v.mpd?13', pos: 30_000, end: false });
    expect(toVideo).not.toHaveBeenCalled();
  });

  // Each of these positions comes out as 0 seconds, which is not reported. The `end` flag is
  // handled separately, so the video is still marked viewed, both at the backend and in the
  // application.
  it.each([
    ['a position of 0', 0],
    ['no position', undefined],
    ['a position that is no number', 'x'],
  ])('with %s reports nothing, yet marks a finished video viewed', async (_, pos) => {
    await setUp();
    const marked = vi.spyOn(h.container.read(appProvider), 'markAsViewed').mockImplementation(() => {});
    result({ url: 'https://cdn/v.mpd?13', pos, end: true });
    expect(h.sent).toEqual([]);
    expect(h.container.read(apiProvider).markAsViewed).toHaveBeenCalledWith(13);
    expect(marked).toHaveBeenCalledWith(13);
  });

  // The whole text after "?" must be digits, so `12&t=1` is refused here although getPos would
  // read it as 12. Without a "?" the full address is tested and fails. An id of 0 is dropped even
  // though it is a number.
  it.each([
    ['an empty tag', 'https://cdn/v.mpd?'],
    ['a tag that is no number', 'https://cdn/v.mpd?12&t=1'],
    ['an address without a tag', 'https://cdn/v.mpd'],
    ['the id 0', 'https://cdn/v.mpd?0'],
  ])('with %s are ignored', async (_, url) => {
    await setUp();
    result({ url, pos: 30_000, end: true });
    expect(h.sent).toEqual([]);
    expect(h.container.read(apiProvider).markAsViewed).not.toHaveBeenCalled();
  });

  it('reads an address of digits only as the id, and skips events of other kinds', async () => {
    await setUp();
    // This event has a usable address and position, so the single message expected below shows
    // that its kind alone kept it out.
    bridge.events.emit({ event: 'onPlayerStart', url: '13', pos: 30_000 });
    result({ url: '13', pos: 30_000 });
    expect(h.sent).toEqual([{ action: 'video_upd_pos', video_id: 13, time: 30 }]);
  });
});
