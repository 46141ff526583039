// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { initPath } from '../../app/app-providers';
import { loggedInProvider } from './auth-service';
import { appRouterProvider } from '../../app/app-router';
import { createAppRouter } from '../../bootstrap/routing/router-delegate';
import { provider, type Readable } from '../../platform/container';
import { testServices } from '../../test/test-services';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import type { Router } from '../../platform/router';
import { DEMO_LOGIN, DEMO_PASSWORD, setUpDemoApi } from '../../test/demo-api';
import { until } from '../../test/socket-server';
import { authProvider, type AuthBloc } from './auth-bloc';
import { errorProvider, loadingProvider } from './auth-state';

let router: Router;
/**
 * Filled by the overrides callback below, so that warnings() reads the same manager the app shows
 * its toasts through.
 */
let overlays: OverlayManager;

const demo = setUpDemoApi({
  overrides: () => {
    overlays = new OverlayManager();
    return [
      // No page is built here, so the routes load no page code: compiling the pages would only slow the runs.
      appRouterProvider.overrideWith(
        provider((ref): Router | null => createAppRouter(ref, { window: null, code: {} })),
      ),
      ...testServices({ overlay: overlays, socketClass: NodeWebSocket as never }),
    ];
  },
});

/** The app's router at `path`, with "auth" stored as given. */
async function startAt(path: string, storedAuth: boolean): Promise<void> {
  // The flag is stored before the router is read and started, so the first navigation already
  // finds the wanted sign-in state. The initial path likewise has to be set before start().
  demo.prefs.setString('auth', String(storedAuth));
  router = demo.container.read(appRouterProvider)!;
  router.settings.initialPath = path;
  await router.start();
  await router.root.idle();
}

/** The sign-in page's controller, held as the page holds it. */
function signInPage(): AuthBloc {
  // The empty listeners hold all three holders through the login, so the error text read after it
  // belongs to the same attempt.
  const shown: Readable<unknown>[] = [authProvider, loadingProvider, errorProvider];
  for (const holder of shown) demo.container.listen(holder, () => {});
  return demo.container.read(authProvider);
}

async function signInWithDemo(): Promise<void> {
  const bloc = signInPage();
  bloc.nameController.text = DEMO_LOGIN;
  bloc.passwordController.text = DEMO_PASSWORD;
  await bloc.login();
  // A refused login shows up as error text rather than a throw; checking it here makes a failed
  // sign-in stop the test at its cause instead of at a later stack comparison.
  expect(demo.container.read(errorProvider)).toBe('');
  await router.root.idle();
}

/**
 * Locations run from the bottom page to the top one, for example "/" and then "/fave".
 */
const stack = () => router.root.stack.map((page) => page.location);
const auth = () => demo.container.read(loggedInProvider);
const warnings = () =>
  overlays
    .getSnapshot()
    .flatMap((entry) => (entry.kind === 'toast' && entry.tone === 'warning' ? [entry.text] : []));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The socket is absent when a test never got as far as making one, hence the optional call.
afterEach(() => demo.app.ws?.close());

describe('the path that waits for the sign-in', () => {
  it.each(['/video/12', '/fave'])(
    'a 401 on %s stores "auth" false, shows "/login", and the next sign-in opens that path alone',
    async (path) => {
      await startAt('/', true);
      // The path is opened on top of "/", so the later checks can tell a replaced stack from one
      // that only gained a page.
      await router.root.open(path);
      // Any authorised request would do; the tariffs call is simply the one made to answer 401.
      demo.reply('/api/user/tariffs', { error: 'Unauthorized' }, 401);
      await expect(demo.api.tariffs()).rejects.toThrow('Нужно авторизироваться');
      await router.root.idle();
      expect(demo.prefs.getString('auth')).toBe('false');
      expect(demo.container.read(initPath)).toBe(path);
      // Both earlier pages are gone from the stack, so going back from the sign-in page cannot
      // reach them.
      expect([stack(), auth().isAuthenticated]).toEqual([['/login'], false]);

      await signInWithDemo();
      expect(stack()).toEqual([path]);
    },
  );

  it('is the one a guard sent away from: signing in after "/tariff" sent the viewer to sign in opens it', async () => {
    await startAt('/login', false);
    // The guard redirects while "/login" is already showing: the stack must not gain a second
    // sign-in page, and the refused path is kept in initPath.
    await router.root.open('/tariff');
    expect(stack()).toEqual(['/login']);
    expect(demo.container.read(initPath)).toBe('/tariff');
    await signInWithDemo();
    expect(stack()).toEqual(['/tariff']);
  });
});

describe('the app-wide socket', () => {
  /** The tokens the app-wide sockets at the backend are signed in with, null for one that is not. */
  const appSockets = () =>
    [...demo.backend.server.sockets.clients.values()]
      .filter((client) => client.endpoint === '/ws')
      .map((client) => client.token);
  // The token is stored as JSON, so after a sign-out the text "null" parses to null, the same
  // value appSockets() gives for a client without a token.
  const storedToken = () => JSON.parse(demo.prefs.getString('token')!) as string | null;
  // Compares the whole list, so a second socket left open would never match. It waits because the
  // server learns of a token change only after the client's message arrives.
  const follows = (token: string | null) =>
    until(() => JSON.stringify(appSockets()) === JSON.stringify([token]));

  it('is made once however many times the viewer signs in during a run, and follows the session', async () => {
    await startAt('/login', false);
    await signInWithDemo();
    const socket = demo.app.ws;
    await follows(storedToken());
    await auth().logout(false);
    // Signing out leaves the connection open but without a token; one client must still be listed.
    await follows(null);
    await signInWithDemo();
    await follows(storedToken());
    // Identity is compared, not equality: a socket recreated on the second sign-in would fail
    // here.
    expect(demo.app.ws).toBe(socket);
    // A deliberate sign-out leaves no path waiting, so the second sign-in opens "/".
    expect(stack()).toEqual(['/']);
  });
});

describe('signing out', () => {
  // Returns the raw stored strings, so a later comparison detects any rewrite of the session, not
  // just its removal.
  async function signedInOnFave() {
    await startAt('/login', false);
    await signInWithDemo();
    await router.root.open('/fave');
    return { token: demo.prefs.getString('token'), user: demo.prefs.getString('user') };
  }

  /** What a sign-out leaves behind: the stored session, the one in memory, the route stack and warnings. */
  function sessionAfterSignOut() {
    return {
      auth: demo.prefs.getString('auth'),
      token: demo.prefs.getString('token'),
      user: demo.prefs.getString('user'),
      inMemory: demo.app.user,
      signedIn: auth().isAuthenticated,
      stack: stack(),
      warnings: warnings(),
    };
  }

  it('with {"success": true} drops the session and shows "/login"', async () => {
    const { user } = await signedInOnFave();
    await auth().logout(false);
    await router.root.idle();
    // The stored user survives the sign-out unchanged; only the token, the flag and the user in
    // memory are dropped.
    expect(sessionAfterSignOut()).toEqual({
      auth: 'false',
      token: 'null',
      user,
      inMemory: null,
      signedIn: false,
      stack: ['/login'],
      warnings: [],
    });
  });

  // Only an explicit success of true may end the session. Each row is another way of not getting
  // it, from a well-formed refusal to an address where no server is expected to listen.
  it.each([
    ['{"success": false}', () => demo.reply('/api/logout', { success: false })],
    ['a reply without "success"', () => demo.reply('/api/logout', { done: true })],
    ['a reply that is no object', () => demo.reply('/api/logout', 'true')],
    ['a failed request', () => demo.reply('/api/logout', 'сбой', 500)],
    ['no network', () => void (demo.api.apiUrl = 'http://127.0.0.1:9/api/')],
  ])('answered with %s keeps the viewer signed in and says signing out failed', async (_, fault) => {
    const session = await signedInOnFave();
    const inMemory = demo.app.user;
    // The fault is set only after the sign-in, which needs a working backend itself.
    fault();
    await auth().logout(false);
    await router.root.idle();
    // Everything must equal the state before the attempt, including the two-page stack; the single
    // warning is the only trace.
    expect(sessionAfterSignOut()).toEqual({
      auth: 'true',
      ...session,
      inMemory,
      signedIn: true,
      stack: ['/', '/fave'],
      warnings: ['Не удалось выйти из аккаунта'],
    });
  });
});
