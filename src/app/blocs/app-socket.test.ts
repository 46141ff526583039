// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { apiProvider } from '../../api/zunder-api';
import { createContainer, type Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { route, Router } from '../../platform/router';
import { readBuildSettings } from '../../platform/settings';
import { LocalSocketServer, until, type Peer } from '../../test/socket-server';
import { testServices } from '../../test/test-services';
import { loggedInProvider } from '../../account/blocs/auth-service';
import { appProvider, unreadCounterProvider, updateCounterProvider } from '../app-providers';
import type { ApplicationBloc } from './application-bloc';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { UPDATE_DIALOG } from '../update/update-dialog';

let server: LocalSocketServer;
let container: Container;
let app: ApplicationBloc;
let frames: ManualScheduler;
let router: Router;

// The order matters: the settings need the port the server reports, and the application state is
// read from a container that already holds the router, the scheduler and the preferences.
beforeEach(async () => {
  server = new LocalSocketServer();
  const port = await server.start();
  // Counter changes are put off until after a frame, so with this scheduler they wait until a test
  // calls flush().
  frames = new ManualScheduler();
  // Keeps the output quiet and records each printed line, which the "play" test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  router = new Router({
    routes: ['/', '/login', '/restore', '/oauthRegister/:needEmail', '/tariff', '/video/:id'].map((path) =>
      route({ path, name: path, page: () => null }),
    ),
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  await router.start();
  container = createContainer({
    overrides: testServices({
      router,
      settings: readBuildSettings({}, `http://127.0.0.1:${port}`),
      scheduler: frames,
      socketClass: NodeWebSocket as never,
      prefs: memoryPreferences({ token: '"T1"', user: '{"id":7,"login":"anna"}' }),
    }),
  });
  app = container.read(appProvider);
  // Start-up detection does not run in these tests, so the user it would load is set by hand.
  // Without one the socket's follow-ups are not sent.
  app.user = { id: 7, login: 'anna' };
  // The receiver is registered after a sign-in only when the device name is not empty.
  app.device = 'Pixel 8';
});

afterEach(async () => {
  // The client side goes first: the socket is closed, then disposing the container clears a
  // follow-up timer still waiting. Real timers return so that a faked setTimeout does not reach
  // the next test.
  app.ws?.close();
  container.dispose();
  vi.useRealTimers();
  await server.stop();
});

/** Connects the app-wide socket and takes its subscribe message. */
async function connect(): Promise<Peer> {
  // init() makes the socket only after the promise of the stored user has settled, so the
  // connection has to be awaited. Taking the subscribe message here lets each test start with
  // whatever follows it.
  app.init();
  const peer = await server.peers.next();
  expect(await peer.messages.next()).toEqual({ action: 'subscribe', hash: 'T1' });
  return peer;
}

/**
 * The service's messages are JSON arrays of type and payload, the shape AppSocket takes apart; the
 * application's own messages are objects or plain strings.
 */
function send(peer: Peer, type: string, payload: unknown): void {
  peer.socket.send(JSON.stringify([type, payload]));
}

describe('after the socket signs in', () => {
  it('sends the chat sign-in, the receiver and every subscription, in that order, 100 ms later', async () => {
    // Only setTimeout is faked, as the delay of the follow-ups runs on it; the connection itself
    // is real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Written straight into the map, so that the follow-up is what sends the actions. Their order
    // here is the order expected at the end.
    app.subscriptions.set('message', { action: { action: 'chat_open' }, onEvent: () => {} });
    app.subscriptions.set('receiver_list', { action: { action: 'receiver_list' }, onEvent: () => {} });
    const peer = await connect();
    // The timer starts when the sign-in is reported; advancing the clock before that would fire
    // nothing.
    await until(() => vi.getTimerCount() === 1);
    vi.advanceTimersByTime(99);
    expect(peer.messages.pending).toEqual([]);
    vi.advanceTimersByTime(1);
    // connect() took the subscribe message from `messages`, which leaves four here, while `texts`
    // still holds all five as raw text.
    await Promise.all([1, 2, 3, 4].map(() => peer.messages.next()));
    const texts = await Promise.all([1, 2, 3, 4, 5].map(() => peer.texts.next()));
    // The receiver's name is "App.morlund" with "App." cut off and "+1" for a build outside the
    // store; no version is known yet, so none is appended.
    expect(texts).toEqual([
      '{"action":"subscribe","hash":"T1"}',
      '{"action":"chat_login","login":"anna"}',
      '{"action":"receiver_add","device":"Pixel 8","name":"morlund+1"}',
      '{"action":"chat_open"}',
      '{"action":"receiver_list"}',
    ]);
  });

  // The sign-in handler returns before it starts the timer, so the pong is the next message after
  // the subscribe.
  it('sends none of them without a stored user', async () => {
    app.user = null;
    const peer = await connect();
    send(peer, 'ping', null);
    expect(await peer.messages.next()).toBe('pong');
  });
});

describe('received messages', () => {
  it('applies the counters after the current frame and passes subscribed types on', async () => {
    const onCounts = vi.fn();
    const peer = await connect();
    app.subscribe('counts', { action: 'counts_on' }, onCounts);
    send(peer, 'counts', { ncu: 4 });
    send(peer, 'unread', 2);
    // The subscriber is called while the message is handled, but each counter only queues a task.
    // Two tasks pending means both messages have been handled, and the counter still reads 0 until
    // the flush.
    await until(() => onCounts.mock.calls.length === 1);
    await until(() => frames.pending('afterFrame') === 2);
    expect(container.read(updateCounterProvider)).toBe(0);
    frames.flush();
    expect([container.read(updateCounterProvider), container.read(unreadCounterProvider)]).toEqual([4, 2]);
    expect(onCounts).toHaveBeenCalledWith({ ncu: 4 });
  });

  it.each([
    [3, { action: 'read' }],
    [0, 'pong'],
  ])('with the chat open, "unread" %i answers %j and leaves the counter', async (count, expected) => {
    const peer = await connect();
    app.chatOpened = true;
    send(peer, 'unread', count);
    // The ping marks the end: messages are handled in order, so its pong arrives after any answer
    // to "unread". For a count of 0 there is no answer and the pong comes first.
    send(peer, 'ping', null);
    expect((await peer.messages.next()) as unknown).toEqual(expected);
    // Runs whatever was queued, so a counter change merely waiting for its frame would show up in
    // the check below.
    frames.flush();
    expect(container.read(unreadCounterProvider)).toBe(0);
  });

  it('a payload of the wrong kind ends that message before its subscriber', async () => {
    const onUnread = vi.fn();
    const peer = await connect();
    app.subscriptions.set('unread', { action: {}, onEvent: onUnread });
    // The integer check throws before the subscription is looked up. The pong that follows shows
    // that the failure ended this one message and not the connection.
    send(peer, 'unread', 'много');
    send(peer, 'ping', null);
    expect(await peer.messages.next()).toBe('pong');
    expect(onUnread).not.toHaveBeenCalled();
  });
});

describe('"play" from another device', () => {
  it('opens the video once: a video already on top is not pushed again', async () => {
    const peer = await connect();
    send(peer, 'play', 55);
    await until(() => router.currentPath === '/video/55');
    // The same id again, with the video already on top. The pong proves that the message was
    // handled, and settled() lets a navigation it might have started finish before the stack is
    // read.
    send(peer, 'play', 55);
    send(peer, 'ping', null);
    await peer.messages.next();
    await router.settled();
    expect(router.root.stack.map((page) => page.location)).toEqual(['/', '/video/55']);
  });

  it('closes the update offer, and only it, over which the video opens', async () => {
    const overlay = container.read(overlayProvider);
    overlay.showDialog('other', () => null);
    overlay.showDialog(UPDATE_DIALOG, () => null);
    const peer = await connect();
    send(peer, 'play', 55);
    await until(() => router.currentPath === '/video/55');
    expect([overlay.isDialogShown(UPDATE_DIALOG), overlay.isDialogShown('other')]).toEqual([false, true]);
  });

  // Each payload is raw JSON text and fails a different condition: "55" in quotes is a string, −3
  // is not positive, 1.5 is not an integer and null is not a number.
  it.each([['"55"'], ['-3'], ['1.5'], ['null']])(
    'ignores the payload %s with one printed line',
    async (payload) => {
      const peer = await connect();
      peer.socket.send(`["play",${payload}]`);
      send(peer, 'ping', null);
      await peer.messages.next();
      await router.settled();
      expect(router.currentPath).toBe('/');
      expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain(
        'play: пропущен неверный номер видео',
      );
    },
  );
});

describe('sign-in state', () => {
  it('creates the socket once for two sign-ins; a 401 keeps it, only a finished sign-out signs it out', async () => {
    const auth = container.read(loggedInProvider);
    auth.setAuth(true);
    const first = await server.peers.next();
    auth.setAuth(true);
    auth.toLogin();
    send(first, 'ping', null);
    expect(await first.messages.next()).toBe('pong');
    // No further connection is waiting, so the second setAuth(true) reused the first socket; the
    // pong above shows that toLogin() left it working.
    expect(server.peers.pending).toEqual([]);

    vi.spyOn(container.read(apiProvider), 'logOut').mockImplementation(async () => {
      // Preferences hold JSON text, so this stores a null token, just as '"T1"' stored a string.
      container.read(preferencesProvider).setString('token', 'null');
      return true;
    });
    await auth.logout(false);
    await first.closed;
    // The first message on the new connection is the pong and not a subscribe, which shows it is
    // not signed in.
    const second = await server.peers.next();
    second.socket.send(JSON.stringify(['ping', null]));
    expect(await second.messages.next()).toBe('pong');
  });

  it.each([
    ['/login', '/video/9'],
    ['/restore', '/video/9'],
    ['/oauthRegister/1', '/video/9'],
    ['/tariff', '/tariff'],
  ])('sent to sign in from %s, a later sign-in returns to %s', async (from, expected) => {
    const auth = container.read(loggedInProvider);
    const { initPath } = await import('../app-providers');
    // A known earlier target: the first three rows expect it to survive, because the viewer
    // already stands on a page of the sign-in flow, while "/tariff" replaces it.
    container.read(initPath.notifier).state = '/video/9';
    await router.root.open(from);
    auth.toLogin();
    expect(container.read(initPath)).toBe(expected);
  });

  it('reads the stored flag once per run and remembers where the viewer was sent to sign in', async () => {
    const auth = container.read(loggedInProvider);
    container.read(preferencesProvider).setString('auth', 'false');
    await auth.authCheck();
    // The stored flag now says true, but the first check has already settled the answer, so it
    // stays false.
    container.read(preferencesProvider).setString('auth', 'true');
    await auth.authCheck();
    expect(auth.isAuthenticated).toBe(false);

    await router.root.open('/video/9');
    auth.toLogin();
    await router.settled();
    const { initPath } = await import('../app-providers');
    expect(container.read(initPath)).toBe('/video/9');
    // The sign-in page replaces the whole stack, so the video is reachable only through the
    // remembered path.
    expect(router.root.stack.map((page) => page.location)).toEqual(['/login']);
  });
});
