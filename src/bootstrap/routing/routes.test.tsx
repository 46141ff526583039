/*
 * Runs the real route table in an application container with probe pages in place of the real
 * ones, and checks which page an address builds, from what arguments, past which guards and with
 * which code loaded. startAt assembles container, router and view and goes to the address; each
 * probe page then records itself in built, which the assertions read through lastBuilt. These are
 * module variables renewed around every test, so overrides have to be in extra before startAt
 * reads it. Navigation that is meant to finish goes through settled, which waits for both React
 * and the router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketClassProvider } from '../../api/ws';
import { apiProvider } from '../../api/zunder-api';
import { SetItem } from '../../models/set-item';
import { cloudProvider } from '../../platform/cloud/cloud';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import {
  ContainerScope,
  provider,
  stateProvider,
  type Container,
  type Override,
  type Provider,
  type StateController,
} from '../../platform/container';
import type { DeviceServices } from '../../platform/device/device-services';
import { deviceProvider } from '../../platform/device/device-services';
import { FakeDevice } from '../../platform/device/fake-device';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { RouterView, type Router } from '../../platform/router';
import { startServer } from '../../test/local-server';
import { SilentSocket } from '../../test/silent-socket';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { createAppContainer } from '../app-container';
import { appProvider, initPath, localUserSettingsProvider } from '../../app/app-providers';
import { titlePageSlotsProvider } from '../../titles/widgets/title-page-slots';
import { playerPreloadProvider } from '../../playback/blocs/player-preload';
import { loggedInProvider } from '../../account/blocs/auth-service';
import { appRouterProvider } from '../../app/app-router';
import { ensureFiltersSlot, railSelectionSlot, selectRailSlot, tvRailBuiltSlot } from '../../app/shell-slots';
import { appPages, loadNotFoundPage, type PageCode, type RoutePages } from './route-pages';
import { createAppRouter } from './router-delegate';

const NOT_FOUND = 'Страница не найдена';

let container: Container;
let router: Router;
/** Every page slot built, with what it was built from and the video id set at that moment. */
let built: { slot: string; args: unknown[]; videoId: number }[];
/** What the test gives the container besides the route table: the shell's slots, the cloud services. */
let extra: Override[];
/** The video id current each time a route started the player's code. */
let playerPreloads: number[];

/**
 * Works only before startAt, which copies extra into the container it creates. The value may
 * itself be a function, so it is wrapped in a factory that returns it rather than passed as the
 * factory.
 */
function fillSlot<T>(slot: Provider<T | null, StateController<T | null>>, value: T): void {
  extra.push(slot.overrideWith(stateProvider<T | null>(() => value)));
}

/** Pages that show which slot was built and from what, built in place of the real pages and their code. */
function probePages(): RoutePages {
  // The slot names come from the real page table, so a slot added there gets its probe without a
  // change here.
  const slots = Object.keys(appPages).map((slot) => [
    slot,
    (...args: unknown[]) => {
      // The video id is read while the page is being built, which is what lets a test prove that
      // the route selected the video before it built the page.
      built.push({ slot, args, videoId: container.read(videoIdProvider) });
      return <p>{`${slot} ${JSON.stringify(args)}`}</p>;
    },
  ]);
  return Object.fromEntries(slots) as RoutePages;
}

/**
 * Runs a step, then waits until the router has finished the navigation it caused, all inside act
 * so that React has applied the resulting renders before the assertions. It would hang on a route
 * whose code never loads.
 */
async function settled(step: () => unknown = () => undefined) {
  await act(async () => {
    await step();
    await router.settled();
  });
}

interface StartOptions {
  readonly signedIn?: boolean;
  /** A television with its side rail; `railBuilt: false` one before the rail exists. */
  readonly tv?: boolean;
  readonly railBuilt?: boolean;
  /** The page code the routes load; none by default, as the probe pages need none. */
  readonly code?: PageCode;
  /** Stored local settings, as their JSON text. */
  readonly localSettings?: string;
  /** A device whose detection starts with the run, as at the application's start, and is not awaited. */
  readonly device?: DeviceServices;
}

/**
 * Starts the application at an address and returns once the first navigation has settled. It fills
 * the module's container and router, so a test calls it once and reads both afterwards.
 */
async function startAt(location: string, options: StartOptions = {}) {
  const { signedIn = false, tv = false, railBuilt = true, code = {}, localSettings, device } = options;
  // No browser window is followed, so tests neither read nor change the address of the test
  // environment; the start address is set on the router instead.
  const testRouter = provider((ref): Router | null =>
    createAppRouter(ref, { window: null, pages: probePages(), code }),
  );
  // Spreading false adds nothing, so a signed-out start has no auth key at all rather than one
  // holding "false".
  const stored = {
    ...(signedIn && { auth: 'true' }),
    ...(localSettings !== undefined && { local_user_settings: localSettings }),
  };
  // The test's own overrides come last: the title page block test overrides titlePageSlotsProvider
  // a second time through extra and relies on its value replacing the empty one given here.
  container = createAppContainer({
    overrides: [
      appRouterProvider.overrideWith(testRouter),
      preferencesProvider.overrideWithValue(memoryPreferences(stored)),
      webSocketClassProvider.overrideWithValue(SilentSocket),
      tvRailBuiltSlot.overrideWith(stateProvider((): true | null => (railBuilt ? true : null))),
      // The blocks other features place on the title page are chunks its route loads: the probes need none.
      titlePageSlotsProvider.overrideWithValue({}),
      playerPreloadProvider.overrideWithValue(
        () => void playerPreloads.push(container.read(videoIdProvider)),
      ),
      ...(device ? [deviceProvider.overrideWithValue(device)] : []),
      ...extra,
    ],
  });
  // The device class is set before the router is read and started, because the routes consult it
  // both when choosing code to load and when building the page.
  container.read(appProvider).isTV = tv;
  // Left unawaited on purpose of the case under test: detection is still running when the route
  // starts, and the route itself has to wait for it.
  if (device) void container.read(appProvider).initPlatform();
  router = container.read(appRouterProvider)!;
  router.settings.initialPath = location;
  render(
    <ContainerScope container={container}>
      <RouterView navigator={router.root} />
    </ContainerScope>,
  );
  await settled(() => router.start());
}

/**
 * Locations of the root stack from bottom to top, so a redirect shows as one entry and a pushed
 * page as a further one.
 */
const stack = () => router.root.stack.map((page) => page.location);
const lastBuilt = () => built.at(-1);

// The not-found page is the one real page shown here: its chunk is loaded once beforehand, as a browser keeps
// a chunk it has fetched, with a budget of its own, so that compiling it does not count against a test's time.
beforeAll(() => loadNotFoundPage(), 60_000);

// Runs before the beforeEach of any nested describe, so slots that those add with fillSlot land in
// the fresh extra array.
beforeEach(() => {
  built = [];
  extra = [];
  playerPreloads = [];
});
// The router goes first, as it was made from the container's ref and its observers hold that ref.
afterEach(() => {
  router.dispose();
  container.dispose();
});

describe('route table', () => {
  it('"/video/12345-slug" sets the video id first, then builds the video page keyed by the whole id', async () => {
    await startAt('/video/12345-slug', { signedIn: true });
    expect(lastBuilt()).toEqual({ slot: 'video', args: [12345, '12345-slug'], videoId: 12345 });
  });

  it('"/video/1067" asks for the video record and starts the player while the page code is still loading', async () => {
    // The video page's code is a promise that never resolves, which freezes the route in its
    // loading phase. Whatever has been asked for by then was asked for alongside the code, not
    // after it.
    await startAt('/fave', { signedIn: true, code: { video: () => new Promise(() => undefined) } });
    const ask = vi
      .spyOn(container.read(apiProvider), 'makeRequestFullVideoInfo')
      .mockReturnValue(new Promise(() => undefined));
    // Neither awaited nor wrapped in settled, since this navigation never completes; waitFor polls
    // for the request instead.
    void router.root.open('/video/1067');
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith(1067));
    // The player preload saw id 1067, so the id was already current when it ran: loadVideo calls
    // requestVideo first. The last page built is still "fave", proving that the video page had not
    // been reached.
    expect([playerPreloads, lastBuilt()?.slot]).toEqual([[1067], 'fave']);
  });

  it('"/media/77" passes the sign-in check and arrives at "/video/77"', async () => {
    await startAt('/media/77', { signedIn: true });
    expect(stack()).toEqual(['/video/77']);
    expect(lastBuilt()).toEqual({ slot: 'video', args: [77, '77'], videoId: 77 });
  });

  // Flags such as showSearch and toVideo count by presence, without a value. A missing id becomes
  // 0, missing title and photo become empty text, a missing query becomes null, and "%D0%B4"
  // arrives decoded as "д".
  it.each([
    ['/list/movie?showSearch&query=x', 'channelList', [{ section: 'movie', showSearch: true, query: 'x' }]],
    ['/list/all', 'channelList', [{ section: 'all', showSearch: false, query: null }]],
    ['/channel/a?id=5&toVideo', 'channel', [{ address: 'a', title: '', id: 5, photo: '', toVideo: true }]],
    [
      '/channel/%D0%B4?title=T&photo=p.jpg',
      'channel',
      [{ address: 'д', title: 'T', id: 0, photo: 'p.jpg', toVideo: false }],
    ],
    ['/item/b', 'channel', [{ address: 'b', title: '', id: 0, photo: '', toVideo: false }]],
    ['/oauthRegister/1', 'registerOauth', [true]],
    ['/oauthRegister/0', 'registerOauth', [false]],
    ['/singleList/series', 'singleVideoList', ['series']],
    ['/person/31', 'person', [31]],
    ['/playlist/4', 'playlist', [4]],
    ['/pin/ab12', 'pin', ['ab12']],
    ['/look/anime', 'mySection', ['anime']],
    ['/menu/user', 'userRail', ['version']],
  ])('"%s" builds %s from %j', async (location, slot, args) => {
    await startAt(location, { signedIn: true });
    // A partial match, because each record also carries the video id, which does not matter to
    // these routes.
    expect(lastBuilt()).toMatchObject({ slot, args });
  });

  // All but the last address match a route and fail on a number: "1x" is refused whole rather than
  // read as 1, and "yes" is not taken as false. "/nothing/here" matches no route.
  it.each([
    '/person/abc',
    '/playlist/1x',
    '/video/abc-slug',
    '/media/x',
    '/oauthRegister/yes',
    '/channel/a?id=x',
    '/nothing/here',
  ])('"%s" shows the not-found page', async (location) => {
    await startAt(location, { signedIn: true });
    // The not-found page is a chunk of its own, shown once its code is there.
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    // No probe was built, so the bad value was stopped before it reached a page slot.
    expect(built).toEqual([]);
  });

  it('the not-found button leads to "/"', async () => {
    await startAt('/nothing/here', { signedIn: true });
    // Signed in, because "/" is guarded and the button would otherwise end at "/login". The page
    // is pushed, so the not-found entry stays below it.
    await settled(() => fireEvent.click(screen.getByRole('button', { name: 'На главную' })));
    expect(stack()).toEqual(['/nothing/here', '/']);
    expect(lastBuilt()?.slot).toBe('home');
  });
});

/**
 * A real SetItem instance, since the route recognises its argument with instanceof and not by its
 * fields.
 */
const set = new SetItem({
  id: 3,
  name: 'Осень',
  photo: 'p',
  slug: 'autumn',
  countChannel: 0,
  countView: 0,
  channels: [],
});

describe('"/setItem"', () => {
  it.each([
    [false, 'set'],
    [true, 'setRail'],
  ])('with its set (television %s) builds %s from it', async (tv, slot) => {
    // Starts at "/fave", which needs no sign-in, and then pushes by name, the way that carries the
    // set in memory.
    await startAt('/fave', { tv });
    await settled(() => router.root.pushNamed('set', { argument: set }));
    expect(lastBuilt()).toMatchObject({ slot, args: [set] });
  });

  it.each([
    ['a typed address', '/setItem?set=autumn', [['set', 'autumn']]],
    ['no text at all', '/setItem', []],
  ])('without its set (%s) shows the home page and records a non-fatal report', async (_, location, keys) => {
    // The fake records the calls made to it, so the test can read back the arguments of the crash
    // report.
    const cloud = new FakeCloud();
    extra.push(cloudProvider.overrideWithValue(cloud));
    await startAt(location);
    // The page sends its report without waiting for it, so a further round lets the error and the
    // key after it be recorded.
    await settled();
    expect(lastBuilt()?.slot).toBe('home');
    // Exactly one report is expected, so building the page twice for one visit would fail here.
    expect(cloud.argsOf('crashReports.recordError')).toEqual([
      [expect.any(Error), undefined, { fatal: false }],
    ]);
    // The key is set when the address has a "set" text; for the bare "/setItem" no call is made,
    // hence the empty list.
    expect(cloud.argsOf('crashReports.setCustomKey')).toEqual(keys);
  });

  it('given a copy of a set that is not the record (a restored history entry) shows the home page', async () => {
    await startAt('/fave');
    // Spreading keeps the fields but loses the class, so instanceof fails and the route falls back
    // to the home page although the data looks complete.
    await settled(() => router.root.open('/setItem', { argument: { ...set } }));
    expect(lastBuilt()?.slot).toBe('home');
  });
});

describe('sign-in guard', () => {
  // "/item/x" is guarded while "/channel/a" in the next table is open, although both build the
  // channel page.
  it.each([
    '/',
    '/new',
    '/tariff',
    '/pin/1',
    '/video/1',
    '/media/1',
    '/list/all',
    '/item/x',
    '/chat',
    '/profile',
    '/settings',
  ])('a signed-out "%s" lands on "/login"', async (location) => {
    await startAt(location);
    expect(stack()).toEqual(['/login']);
    expect(lastBuilt()?.slot).toBe('login');
  });

  it.each(['/fave', '/person/3', '/channel/a', '/watched', '/set', '/version', '/menu/user'])(
    'a signed-out "%s" opens without sign-in',
    async (location) => {
      await startAt(location);
      expect(stack()).toEqual([location]);
    },
  );

  it('a signed-out "/chat" becomes initPath; after sign-in the stack is replaced with it', async () => {
    await startAt('/chat');
    expect(container.read(initPath)).toBe('/chat');
    // Visiting another sign-in page in between must not replace the remembered "/chat":
    // "/register" has no guard, so it leaves initPath alone.
    await settled(() => router.root.open('/register'));

    container.read(loggedInProvider).setAuth(true);
    await settled(() => router.root.replaceAll(container.read(initPath)));
    expect(stack()).toEqual(['/chat']);
    expect(lastBuilt()?.slot).toBe('chat');
  });

  // The guard notes the path even when it lets the viewer through, query included. "/fave" has no
  // guard, so opening it afterwards leaves the earlier path in place.
  it('a signed-in viewer entering a guarded path makes it the path of the next sign-in', async () => {
    await startAt('/list/movie?query=x', { signedIn: true });
    expect(container.read(initPath)).toBe('/list/movie?query=x');
    await settled(() => router.root.open('/fave'));
    expect(container.read(initPath)).toBe('/list/movie?query=x');
  });

  // No guard is involved here: the 401 reply alone has to send the viewer to sign-in and keep
  // "/fave" as the path to return to.
  it('an unguarded page opened signed out goes to sign-in when the backend answers 401', async () => {
    const server = await startServer((_, response) => {
      response.statusCode = 401;
      response.end();
    });
    try {
      await startAt('/fave');
      const request = container.read(apiProvider)['_httpRequest'](server.origin);
      // The request is expected to fail, and its rejection is swallowed so that the test goes on
      // to check the navigation it set off.
      await settled(() => request.catch(() => undefined));
      expect(stack()).toEqual(['/login']);
      expect(container.read(initPath)).toBe('/fave');
    } finally {
      await server.close();
    }
  });
});

describe('television pages', () => {
  let selections: unknown[][];
  beforeEach(() => {
    selections = [];
    // Each call is stored as rail, entry and the simple flag, so a row such as "home", "new", true
    // is compared argument by argument.
    fillSlot(selectRailSlot, (...args) => void selections.push(args));
  });

  // "/" selects its rail entry only if that rail already has a selection: undefined leaves it
  // alone, "new" is moved back to "home". The other selecting routes do so even when the rail has
  // none.
  it.each([
    ['/', 'homeRail', undefined, []],
    ['/', 'homeRail', 'new', [['home', 'home', false]]],
    ['/new', 'homeRail', undefined, [['home', 'new', true]]],
    ['/tariff', 'userRail', undefined, [['user_menu', 'tariff', false]]],
    ['/watched', 'watchedRail', undefined, []],
    ['/startWatch', 'watchedRail', undefined, [['watched', 'start_watch', false]]],
    ['/singleVideoHome', 'singleRail', undefined, []],
    ['/singleList/kids', 'singleRail', undefined, [['single_home', 'kids', false]]],
  ])('"%s" builds %s (rail selection %s)', async (location, slot, selected, expected) => {
    // The slot holds a function from rail to selected entry; this one gives the same answer for
    // every rail.
    fillSlot(railSelectionSlot, () => selected);
    await startAt(location, { signedIn: true, tv: true });
    expect(lastBuilt()?.slot).toBe(slot);
    expect(selections).toEqual(expected);
  });

  it('"/tariff" opens the user menu at its tariffs', async () => {
    await startAt('/tariff', { signedIn: true, tv: true });
    expect(lastBuilt()).toMatchObject({ slot: 'userRail', args: ['tariff'] });
  });

  it.each([
    ['/', 'home'],
    ['/tariff', 'tariff'],
    ['/singleVideoHome', 'singleVideo'],
    ['/singleList/kids', 'singleVideoList'],
    ['/startWatch', 'myStartWatch'],
  ])(
    'before its side rail is built, "%s" builds the page %s of the other devices',
    async (location, slot) => {
      // With the rail slot null the routes treat the television as another device, so they build
      // the ordinary page and leave the rail untouched.
      await startAt(location, { signedIn: true, tv: true, railBuilt: false });
      expect(lastBuilt()?.slot).toBe(slot);
      expect(selections).toEqual([]);
    },
  );

  // Device class plays no part here; the rail's state decides. No selection means no rail to move,
  // "list" is already right, and "fave" is moved to "list" with the simple flag set.
  it.each([
    [false, undefined, []],
    [false, 'list', []],
    [false, 'fave', [['list', 'list', true]]],
    [true, 'fave', [['list', 'list', true]]],
  ])('on a television %s the catalogue list moves the rail "list" off %s', async (tv, selected, expected) => {
    const filters: string[] = [];
    fillSlot(ensureFiltersSlot, () => void filters.push('filters'));
    fillSlot(railSelectionSlot, () => selected);
    await startAt('/list/all', { signedIn: true, tv });
    // One entry means that the filters were ensured once for the visit, whatever the rail
    // selection was.
    expect(filters).toEqual(['filters']);
    expect(selections).toEqual(expected);
    expect(lastBuilt()?.slot).toBe('channelList');
  });
});

describe('the code a route with a television page loads', () => {
  let loaded: string[];
  /** Page code that only records which slot's code was asked for. */
  const recordingCode = (): PageCode =>
    Object.fromEntries(Object.keys(appPages).map((slot) => [slot, async () => void loaded.push(slot)]));
  beforeEach(() => (loaded = []));

  // Each row is expanded into two cases, so "/" is tried as false with "home" and as true with
  // "homeRail".
  it.each(
    [
      ['/', 'home', 'homeRail'],
      ['/new', 'myUpdate', 'homeRail'],
      ['/tariff', 'tariff', 'userRail'],
      ['/watched', 'myWatched', 'watchedRail'],
      ['/startWatch', 'myStartWatch', 'watchedRail'],
      ['/singleVideoHome', 'singleVideo', 'singleRail'],
      ['/singleList/kids', 'singleVideoList', 'singleRail'],
    ].flatMap(([location, other, rail]) => [
      [location, false, other],
      [location, true, rail],
    ]),
  )('"%s" on a television %s loads only %s', async (location, tv, slot) => {
    await startAt(location, { signedIn: true, tv, code: recordingCode() });
    // Compares the whole list, so loading the other device's page as well would fail, not just
    // loading the wrong one.
    expect(loaded).toEqual([slot]);
  });

  it.each(['/channel/kuhnya?id=1', '/item/kuhnya'])(
    '"%s" loads the blocks placed on the title page with its code, before building it',
    async (location) => {
      const loads: string[] = [];
      const block = (name: string) =>
        Object.assign(() => null, { load: async () => void loads.push(`${name}: ${lastBuilt()?.slot}`) });
      // Must happen before startAt, like fillSlot; it replaces the array, which is still empty at
      // this point.
      extra = [
        titlePageSlotsProvider.overrideWithValue({ Note: block('Note'), VideoListMenu: block('menu') }),
      ];
      await startAt(location, { signedIn: true, code: recordingCode() });
      expect([loaded, loads, lastBuilt()?.slot]).toEqual([
        ['channel'],
        ['Note: undefined', 'menu: undefined'],
        'channel',
      ]);
    },
  );

  // In the last row a television without a set loads "home" and not "homeRail", matching the page
  // the route then builds.
  it.each([
    [false, 'with its set', { argument: set }, 'set'],
    [true, 'with its set', { argument: set }, 'setRail'],
    [true, 'without its set', {}, 'home'],
  ])('"/setItem" on a television %s %s loads only %s', async (tv, _, options, slot) => {
    await startAt('/fave', { tv, code: recordingCode() });
    await settled(() => router.root.pushNamed('set', options));
    // "fave" comes from the start address; the entry after it is the one "/setItem" added.
    expect(loaded).toEqual(['fave', slot]);
  });

  it.each([
    ['', false],
    [', with the local settings read before the device is known', true],
  ])(
    'a stored television setting that arrives after the route has started still picks the rail page%s',
    async (_, readEarly) => {
      // Device information arrives after 20 ms, well after the route has started, so a route that
      // chose its code at once would still see isTV as false and load "home".
      const device = new FakeDevice();
      device.deviceInfo = () => {
        // Reading the settings here creates them before the device is known; the stored television
        // flag has to take effect in this order too.
        if (readEarly) container.read(localUserSettingsProvider);
        return new Promise((resolve) => setTimeout(() => resolve(device.info), 20));
      };
      await startAt('/', { signedIn: true, code: recordingCode(), device, localSettings: '{"isTV":1}' });
      // The code loaded and the page built must agree: both choices are made after the device
      // class has settled.
      expect([loaded, lastBuilt()?.slot]).toEqual([['homeRail'], 'homeRail']);

      // The choice is made afresh on each navigation, so after the flag is turned off "/new" loads
      // and builds the ordinary page, adding "myUpdate" to the list.
      container.read(appProvider).isTV = false;
      await settled(() => router.root.open('/new'));
      expect([loaded, lastBuilt()?.slot]).toEqual([['homeRail', 'myUpdate'], 'myUpdate']);
    },
  );
});
