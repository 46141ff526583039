/*
 * Drives the push holder with a fake cloud, an in-memory preferences store and a router without a
 * window, then checks what comes out: banners, system notifications, the page opened, the stored
 * setting and the backend calls. The holder connects as soon as it is made, so a test sets the
 * services, token, stored setting and permission before the first read of `fcmProvider`. Most
 * tests then go through `startedFcm`, which waits on a real timer. Those about retries install
 * fake timers instead and read the notifier directly, so that the clock decides when the second
 * attempt comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { cloudProvider } from '../../platform/cloud/cloud';
import type { CloudServices, PushMessage } from '../../platform/cloud/cloud-services';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import type { NotificationPermissionStatus } from '../../platform/cloud/notification-permission';
import { createContainer, notifierProvider, provider, type Container } from '../../platform/container';
import { OverlayManager, type BannerEntry } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { route, Router } from '../../platform/router';
import { appProvider } from '../app-providers';
import { FCM, fcmProvider, type FcmPlatform } from './fcm';
import { socketPushProvider } from './socket-push';

let cloud: FakeCloud;
/** The cloud services the push holder finds when it first asks (a test may replace them before). */
let services: CloudServices | null;
let overlays: OverlayManager;
let router: Router;
let container: Container;
let calls: {
  pushSubscribe: MockInstance<ZunderApi['pushSubscribe']>;
  pushUnsubscribe: MockInstance<ZunderApi['pushUnsubscribe']>;
};
/**
 * A test changes `hidden` and `permissionStatus` on this object; the fakes inside it look them up
 * at each call, so a change made after the holder started still counts.
 */
let platform: FcmPlatform & { hidden: boolean; permissionStatus: NotificationPermissionStatus };
let requestPermission: Mock<() => Promise<NotificationPermissionStatus>>;
let showSystem: Mock<FcmPlatform['notifications']['show']>;

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the fakes to
 * answer. Under fake timers it would not resolve until the clock was moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  cloud = new FakeCloud();
  services = cloud;
  overlays = new OverlayManager();
  router = new Router({
    routes: ['/', '/new', '/tariff'].map((path) => route({ path, name: path, page: () => null })),
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  await router.start();
  requestPermission = vi.fn(async () => 'granted' as const);
  showSystem = vi.fn(() => true);
  platform = {
    hidden: false,
    permissionStatus: 'granted',
    permission: { status: async () => platform.permissionStatus, request: requestPermission },
    notifications: {
      // A getter, because a plain property would copy `hidden` once and stay false when a test
      // hides the page later.
      get pageHidden() {
        return platform.hidden;
      },
      show: showSystem,
    },
  };
  container = createContainer({
    overrides: [
      fcmProvider.overrideWith(notifierProvider((ref) => new FCM(ref, platform))),
      cloudProvider.overrideWith(provider(() => services)),
      ...testServices({ prefs: memoryPreferences(), overlay: overlays, router }),
    ],
  });
  // The spies go onto the API object of this container before the holder is made, so switching
  // push on or off calls them and sends no request.
  const api = container.read(apiProvider);
  calls = {
    pushSubscribe: vi.spyOn(api, 'pushSubscribe').mockResolvedValue(true),
    pushUnsubscribe: vi.spyOn(api, 'pushUnsubscribe').mockResolvedValue(undefined),
  };
});

afterEach(() => {
  container.dispose();
  // Needed even when a retry test fails midway: the next test's `flush` would hang on a fake
  // clock.
  vi.useRealTimers();
});

/** The push holder once its token is known. */
async function startedFcm(): Promise<FCM> {
  const fcm = container.read(fcmProvider.notifier);
  await flush();
  return fcm;
}

function banners(): BannerEntry[] {
  return overlays.getSnapshot().filter((entry): entry is BannerEntry => entry.kind === 'banner');
}

/**
 * Navigation finishes asynchronously, so the path is read only once the router has settled.
 */
async function pathAfter(action: () => void): Promise<string> {
  action();
  await router.settled();
  return router.currentPath;
}

const message = (
  type: string,
  notification: PushMessage['notification'] = { title: 'Новое', body: 'Серия 5' },
) => ({
  data: { type },
  notification,
});

it('is made with the application state', () => {
  container.read(appProvider);
  // Asked through `exists`, since reading `fcmProvider` here would itself make the holder.
  expect(container.exists(fcmProvider)).toBe(true);
});

describe('messages', () => {
  it('joins the topic "global" once the token is known', async () => {
    const fcm = await startedFcm();
    expect(fcm.token).toBe('test-token');
    expect(cloud.argsOf('messaging.subscribeToTopic')).toEqual([['global']]);
  });

  it.each([
    ['new video', '/new'],
    ['vip expire', '/tariff'],
    ['sale', '/'],
  ])('a message of type "%s" received in front shows its banner; a tap opens %s', async (type, path) => {
    await startedFcm();
    cloud.emitMessage(message(type));
    const [banner] = banners();
    expect([banner.title, banner.body]).toEqual(['Новое', 'Серия 5']);
    expect(await pathAfter(() => banner.onTap!())).toBe(path);
  });

  it.each([
    ['no notification', undefined],
    ['no title', { body: 'Серия 5' }],
    ['no body', { title: 'Новое' }],
    ['an empty title', { title: '', body: 'Серия 5' }],
  ])('a message with %s shows nothing', async (_case, notification) => {
    await startedFcm();
    // Written out rather than built with `message`, whose default parameter would turn an
    // undefined notification back into the full one.
    cloud.emitMessage({ data: { type: 'new video' }, notification });
    expect(banners()).toEqual([]);
    expect(showSystem).not.toHaveBeenCalled();
  });

  it.each([
    ['vip expire', '/tariff'],
    ['new video', '/new'],
    ['sale', '/'],
  ])('a "%s" notification that brought the page to the front opens %s', async (type, path) => {
    await startedFcm();
    expect(await pathAfter(() => cloud.emitOpened(message(type)))).toBe(path);
  });

  it('a data-only message that brought the page to the front opens nothing', async () => {
    await startedFcm();
    // The same type with a notification opens "/tariff", so it is the missing notification that
    // keeps the router on "/".
    expect(await pathAfter(() => cloud.emitOpened({ data: { type: 'vip expire' } }))).toBe('/');
  });

  it('while the page is hidden a message becomes a system notification, which opens its page', async () => {
    await startedFcm();
    platform.hidden = true;
    cloud.emitMessage(message('vip expire'));
    expect(banners()).toEqual([]);
    // The second argument is the callback for a click on the system notification; calling it
    // stands for that click.
    const [notification, open] = showSystem.mock.calls[0];
    expect(notification).toEqual({ title: 'Новое', body: 'Серия 5' });
    expect(await pathAfter(open)).toBe('/tariff');
  });

  it('shows the banner when the hidden page may not show system notifications', async () => {
    await startedFcm();
    platform.hidden = true;
    // False from `show` means that nothing was displayed, and the holder then falls back to the
    // banner although the page is hidden.
    showSystem.mockReturnValueOnce(false);
    cloud.emitMessage(message('new video'));
    expect(banners()).toHaveLength(1);
  });

  it('a token failure leaves the token empty and the topic not joined', async () => {
    cloud.failWith(new Error('token refused'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fcm = await startedFcm();
    // `isHidden` is true here without any call of `hide`: with no token there is nothing to offer.
    // Once a token is known, it starts as false.
    expect([fcm.token, fcm.isHidden]).toEqual(['', true]);
    expect(cloud.argsOf('messaging.subscribeToTopic')).toEqual([]);
  });
});

describe('the notification setting', () => {
  const failing = () => Promise.reject(new Error('Ошибка получения данных'));
  const prefs = () => container.read(sharedPrefProvider);

  // The state and the stored value move only when the backend has agreed. Switching on with token
  // "T" and the answer false gives false and stores nothing; switching off with a failing backend
  // rejects and leaves both at true. Without a token the result is false and the backend is not
  // called. Unsubscribing has no answer to check, so completing counts as success.
  it.each([
    { on: true, token: 'T', stored: null, backend: true, gives: true, state: true, saved: true },
    { on: true, token: 'T', stored: null, backend: false, gives: false, state: false, saved: null },
    { on: true, token: 'T', stored: null, backend: failing, gives: 'fails', state: false, saved: null },
    { on: true, token: null, stored: null, backend: true, gives: false, state: false, saved: null },
    { on: false, token: 'T', stored: true, backend: undefined, gives: true, state: false, saved: false },
    { on: false, token: 'T', stored: true, backend: failing, gives: 'fails', state: true, saved: true },
    { on: false, token: null, stored: true, backend: undefined, gives: false, state: true, saved: true },
  ])('switched $on with token $token, backend $backend: gives $gives', async (row) => {
    // Saved before the holder starts, because it takes its first state from the store; null stands
    // for a setting never saved.
    if (row.stored !== null) await prefs().save('notification', row.stored);
    cloud.token = row.token;
    const call = row.on ? calls.pushSubscribe : calls.pushUnsubscribe;
    // The cast is needed because `call` may be either spy, and their result types differ.
    call.mockImplementation(
      (typeof row.backend === 'function' ? row.backend : async () => row.backend) as never,
    );
    const fcm = await startedFcm();
    const outcome = fcm.setSubscription(row.on);
    if (row.gives === 'fails') await expect(outcome).rejects.toThrow('Ошибка получения данных');
    else await expect(outcome).resolves.toBe(row.gives);
    expect([container.read(fcmProvider), fcm.subscribed]).toEqual([row.state, row.state]);
    expect(await prefs().read('notification')).toBe(row.saved);
    // The token is the only argument sent, and a null token means no call at all.
    expect(call.mock.calls).toEqual(row.token ? [[row.token]] : []);
  });

  it('switching push on asks for the notification permission without waiting for it', async () => {
    // This promise never settles, so `setSubscription` would hang here if it waited for the
    // permission.
    requestPermission.mockReturnValueOnce(new Promise(() => undefined));
    const fcm = await startedFcm();
    await expect(fcm.setSubscription(true)).resolves.toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  // Only a stored true together with an undecided permission asks. "granted" and "denied" are
  // already settled, and with push off there is no reason to ask.
  it.each([
    [true, 'prompt', 1],
    [true, 'granted', 0],
    [true, 'denied', 0],
    [false, 'prompt', 0],
  ] as const)(
    'stored %s with the permission "%s" asks for it %i times at start',
    async (stored, status, asks) => {
      await prefs().save('notification', stored);
      platform.permissionStatus = status;
      await startedFcm();
      expect(container.read(fcmProvider)).toBe(stored);
      expect(requestPermission).toHaveBeenCalledTimes(asks);
      // Restoring the stored setting at start does not subscribe at the backend again.
      expect(calls.pushSubscribe).not.toHaveBeenCalled();
    },
  );

  it('hiding the offer is stored and read back in the next run', async () => {
    const fcm = await startedFcm();
    expect(fcm.isHidden).toBe(false);
    fcm.hide();
    expect(fcm.isHidden).toBe(true);
    expect(await prefs().read('notification-hidden')).toBe(true);
    container.dispose();
    container = createContainer();
    expect((await startedFcm()).isHidden).toBe(true);
  });
});

describe('without the messaging service', () => {
  /** Cloud services whose messaging fails with the text; counts the attempts. */
  function brokenCloud(text: string) {
    // An object rather than a number, so that the caller sees attempts counted after this function
    // has returned.
    const broken = { attempts: 0 };
    services = {
      get messaging() {
        broken.attempts++;
        throw new Error(text);
      },
    } as unknown as CloudServices;
    return broken;
  }

  it('a build without cloud services neither retries nor reports an unhandled error', () => {
    // Installed before the holder is made, so that a retry timer set while it connects would land
    // on the fake clock.
    vi.useFakeTimers();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    services = null;
    const fcm = container.read(fcmProvider.notifier);
    vi.advanceTimersByTime(10_000);
    expect(printed).not.toHaveBeenCalled();
    expect(fcm.isHidden).toBe(true);
  });

  it('"MISSING_INSTANCEID_SERVICE" stops without a retry', () => {
    vi.useFakeTimers();
    // The marker sits inside a longer text, so the holder has to find it within the message, not
    // compare the whole.
    const broken = brokenCloud('FIS_AUTH_ERROR MISSING_INSTANCEID_SERVICE');
    const fcm = container.read(fcmProvider.notifier);
    vi.advanceTimersByTime(10_000);
    expect(broken.attempts).toBe(1);
    expect(fcm.isHidden).toBe(true);
  });

  it('any other failure is tried once more after 1 s; that failure goes to the unhandled-error handler', () => {
    vi.useFakeTimers();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = brokenCloud('no app');
    container.read(fcmProvider.notifier);
    vi.advanceTimersByTime(999);
    expect(broken.attempts).toBe(1);
    vi.advanceTimersByTime(1);
    expect(printed).toHaveBeenCalledWith('💥 Unhandled error: Error: no app');
    vi.advanceTimersByTime(10_000);
    // The first attempt comes on creation and the second at 1000 ms; ten more seconds add none, so
    // the retry is not repeated.
    expect(broken.attempts).toBe(2);
  });

  it('the retry connects when the services have come up by then', async () => {
    vi.useFakeTimers();
    let up = false;
    services = {
      get messaging() {
        if (!up) throw new Error('Облачные сервисы не запущены');
        return cloud.messaging;
      },
    } as unknown as CloudServices;
    const fcm = container.read(fcmProvider.notifier);
    // The first attempt has already failed during the read above, so only the retry finds the
    // services up.
    up = true;
    // The token arrives through promises, which the synchronous variant would leave unsettled at
    // the check below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fcm.token).toBe('test-token');
    cloud.emitMessage(message('new video'));
    expect(banners()).toHaveLength(1);
  });

  it('no retry runs once the holder is gone', () => {
    vi.useFakeTimers();
    const broken = brokenCloud('no app');
    container.read(fcmProvider.notifier);
    container.dispose();
    vi.advanceTimersByTime(1000);
    expect(broken.attempts).toBe(1);
    // `afterEach` disposes whatever this variable holds, so a fresh container takes the place of
    // the one already disposed.
    container = createContainer();
  });
});

describe('without cloud services, over the app-wide socket', () => {
  it('a push frame shows its banner, whose tap opens its page', async () => {
    services = null;
    const fcm = await startedFcm();
    container.read(socketPushProvider).deliver(message('vip expire'));
    expect(banners().map(({ title, body }) => [title, body])).toEqual([['Новое', 'Серия 5']]);
    expect(await pathAfter(() => banners()[0]!.onTap!())).toBe('/tariff');
    // An empty token shows that the banner came by the socket alone, without the messaging
    // service.
    expect(fcm.token).toBe('');
  });

  it.each([
    ['no "data"', { notification: { title: 'a', body: 'b' } }],
    ['"data" not of texts', { data: { type: 1 } }],
    ['a "notification" that is no object', { data: {}, notification: 'a' }],
    ['a title that is no text', { data: {}, notification: { title: 5, body: 'b' } }],
    ['no object at all', 'push'],
  ])('a frame with %s fails before any banner', async (_, payload) => {
    services = null;
    await startedFcm();
    // `deliver` throws synchronously, so the call is wrapped in a function for `toThrow` to catch
    // it.
    expect(() => container.read(socketPushProvider).deliver(payload)).toThrow(/Сообщение "push"/);
    expect(banners()).toEqual([]);
  });
});
