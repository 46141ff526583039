/*
 * Drives a real Router with the observer attached and checks what reaches a fake cloud and the
 * interstitial slot. Each test gets a fresh container and cloud, changes them first, and only then
 * starts the router, because the observer reads its providers at the moment a page is pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webSocketClassProvider } from '../../api/ws';
import { cloudProvider } from '../../platform/cloud/cloud';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { createContainer, provider, type Container } from '../../platform/container';
import { route, Router } from '../../platform/router';
import { SilentSocket } from '../../test/silent-socket';
import { appProvider } from '../../app/app-providers';
import { loggedInProvider } from '../../account/blocs/auth-service';
import { interstitialAdSlot } from '../../app/shell-slots';
import { AnalyticsObserver } from './analytics-observer';

const page = () => null;
/**
 * Building the observer inside a provider gives it a Ref of the test's container, and so the
 * overrides below.
 */
const observerProvider = provider((ref) => new AnalyticsObserver(ref));
let container: Container;
let cloud: FakeCloud;
/** Read when the first view is logged: a test may take the services down before. */
let cloudUp: boolean;

function routerWithObserver() {
  return new Router({
    routes: [route({ path: '/', name: 'home', page }), route({ path: '/chat', name: 'chat', page })],
    notFound: { path: '/404', page },
    observers: [container.read(observerProvider)],
    window: null,
  });
}

beforeEach(() => {
  cloud = new FakeCloud();
  cloudUp = true;
  container = createContainer({
    overrides: [
      webSocketClassProvider.overrideWithValue(SilentSocket),
      cloudProvider.overrideWith(provider(() => (cloudUp ? cloud : null))),
    ],
  });
});
afterEach(() => container.dispose());

describe('screen views', () => {
  // Four pushes give four entries. The pop uncovers home without logging it, which is why "chat"
  // stands twice in a row.
  it('logs the name of every page that comes on top', async () => {
    const router = routerWithObserver();
    await router.start();
    await router.root.open('/chat');
    router.root.pop();
    await router.root.open('/chat');
    await router.root.open('/');
    expect(cloud.argsOf('analytics.logScreenView')).toEqual([['home'], ['chat'], ['chat'], ['home']]);
  });

  // The table is built before beforeEach has assigned cloud, so each row holds a function that is
  // run inside the test.
  it.each([
    ['the cloud services are down', () => (cloudUp = false)],
    ['analytics fail', () => cloud.failWith(new Error('offline'))],
  ])('navigation goes on when %s', async (_, breakCloud) => {
    breakCloud();
    const router = routerWithObserver();
    await router.start();
    await router.root.open('/chat');
    expect(router.currentPath).toBe('/chat');
  });

  // Columns are signed in, television, legal, expected calls. The first row meets all three
  // conditions, and each other row breaks exactly one.
  it.each([
    [true, false, true, 1],
    [false, false, true, 0],
    [true, true, true, 0],
    [true, false, false, 0],
  ])(
    'signed in %s, television %s, legal %s: the interstitial-advert holder is made %i times',
    async (signedIn, tv, legal, times) => {
      let made = 0;
      // The slot's value is itself a function, and the observer calls it on a push. Starting the
      // router pushes only the home page, so the count is at most 1.
      container.read(interstitialAdSlot.notifier).state = () => void made++;
      const app = container.read(appProvider);
      // Has to precede the start, since the first push already reads these flags.
      Object.assign(app, { isTV: tv, legal });
      if (signedIn) container.read(loggedInProvider).setAuth(true);
      const router = routerWithObserver();
      await router.start();
      expect(made).toBe(times);
    },
  );
});
