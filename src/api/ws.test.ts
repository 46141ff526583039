// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { Inbox, LocalSocketServer, until, type Peer } from '../test/socket-server';
import { readBuildSettings } from '../platform/settings';
import { memoryPreferences, type PreferencesStore } from '../platform/prefs/preferences-store';
import { SharedPref } from './shared-pref';
import { WS, type SocketServices } from './ws';
import { WSStatus } from './ws-status';

/**
 * These values are rebuilt before each test: a fresh server on its own port, an empty token store
 * and a client that a test starts itself. Tests watch both ends, the server through `peers` and
 * the client through its status, its printed lines and `attempts`.
 */
let server: LocalSocketServer;
let peers: Inbox<Peer>;
/** Addresses of every connection attempt the client made, in order. */
let attempts: string[];
/**
 * Null until a test makes a client. Tests that build one directly must assign it here too, so that
 * `afterEach` can close it.
 */
let ws: WS | null;
let store: PreferencesStore;
let services: SocketServices;

/**
 * The address is noted in the constructor, so attempts that never reach a server are counted as
 * well.
 */
class CountingSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    attempts.push(url);
  }
}

beforeEach(async () => {
  attempts = [];
  ws = null;
  server = new LocalSocketServer();
  // The server must be listening first, because the client's addresses are built from the port it
  // gives.
  const port = await server.start();
  peers = server.peers;
  store = memoryPreferences();
  const addresses = readBuildSettings({}, `http://127.0.0.1:${port}`);
  services = { socketClass: CountingSocket, prefs: new SharedPref(store), addresses };
  // Silences the output but keeps the calls, which `printed` reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Closing the client before the server stops keeps the shutdown from looking like a lost
  // connection that calls for a reconnect.
  ws?.close();
  vi.useRealTimers();
  await server.stop();
});

/**
 * The token is stored as JSON, so tok is kept with its quotes and a signed-out state as the text
 * null, which is not the same as having no entry.
 */
function storeToken(token: string | null): void {
  store.setString('token', JSON.stringify(token));
}

function startSocket(threadId = 0, messageHandler = vi.fn(), authHandler = vi.fn()): WS {
  ws = new WS(threadId, messageHandler, authHandler, services);
  ws.init();
  return ws;
}

function printed(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

describe('connection and subscribe', () => {
  it('connects without a stored token, sends nothing and runs no authHandler', async () => {
    const authHandler = vi.fn();
    const socket = startSocket(0, vi.fn(), authHandler);
    expect(socket.status).toBe(WSStatus.pending);
    const peer = await peers.next();
    // The server may see the connection before the client counts itself connected, and a message
    // sent too early would be dropped.
    await until(() => socket.status === WSStatus.connected);

    await socket.wsSend({ action: 'probe' });
    // Messages arrive in order, so the probe being the first one received proves that no subscribe
    // message went before it.
    expect(await peer.messages.next()).toEqual({ action: 'probe' });
    expect(authHandler).not.toHaveBeenCalled();
    expect(printed()).toContainEqual(
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} Connect success$/),
    );
  });

  // Thread 0 means the general socket and leaves `thread_id` out of the message; any other number
  // used here selects the thread socket and is sent along.
  it.each([
    { threadId: 0, path: '/ws', subscribe: { action: 'subscribe', hash: 'tok' } },
    { threadId: 42, path: '/thread-ws', subscribe: { action: 'subscribe', hash: 'tok', thread_id: 42 } },
  ])(
    'subscribes on socket $path with the stored token, then runs authHandler',
    async ({ threadId, path, subscribe }) => {
      storeToken('tok');
      const authHandler = vi.fn();
      startSocket(threadId, vi.fn(), authHandler);
      const peer = await peers.next();

      expect(peer.path).toBe(path);
      expect(await peer.messages.next()).toStrictEqual(subscribe);
      await until(() => authHandler.mock.calls.length === 1);
    },
  );

  it('a stored token that is not JSON is printed and leaves the socket connected without authHandler', async () => {
    // Written without the JSON quotes that `storeToken` adds, so parsing the token fails.
    store.setString('token', 'tok');
    const authHandler = vi.fn();
    const socket = startSocket(0, vi.fn(), authHandler);
    const peer = await peers.next();
    await until(() => printed().some((text) => text.startsWith('WS: Subscribe failed: ')));

    await socket.wsSend({ action: 'probe' });
    expect(await peer.messages.next()).toEqual({ action: 'probe' });
    expect(socket.status).toBe(WSStatus.connected);
    expect(authHandler).not.toHaveBeenCalled();
  });

  it('a send before any connection starts one and drops the message', async () => {
    ws = new WS(0, vi.fn(), vi.fn(), services);
    // No `init` has run. The send itself opens the connection, but the message is not queued: the
    // first one the server receives is the later "kept".
    await ws.wsSend({ action: 'lost' });
    const peer = await peers.next();
    await until(() => ws!.status === WSStatus.connected);

    await ws.wsSend({ action: 'kept' });
    expect(await peer.messages.next()).toEqual({ action: 'kept' });
  });
});

describe('incoming frames', () => {
  // An opening bracket and 79 letters make 80 characters, of which the printed line shows the
  // first 50: the bracket and 49 letters. The dots follow even a short frame such as "[1,".
  const eighty = '[' + 'x'.repeat(79);
  // Frames that are valid JSON but not a message fall into two groups: an object or a number
  // prints a processing error, while null is skipped silently. The error's wording is left open
  // where it does not come from the handler.
  it.each([
    { frame: eighty, line: `WS: Invalid JSON received: ${eighty.slice(0, 50)}...`, handled: [] },
    { frame: '[1,', line: 'WS: Invalid JSON received: [1,...', handled: [] },
    { frame: '{}', line: expect.stringMatching(/^WS: Error processing message: .+/), handled: [] },
    { frame: '7', line: expect.stringMatching(/^WS: Error processing message: .+/), handled: [] },
    { frame: 'null', line: null, handled: [] },
    { frame: '["counts",{"ncu":3}]', line: null, handled: [['counts', { ncu: 3 }]] },
    { frame: '["boom",1]', line: 'WS: Error processing message: boom', handled: [['boom', 1]] },
  ])('frame $frame', async ({ frame, line, handled }) => {
    const received: unknown[] = [];
    const handler = vi.fn((message: unknown[]) => {
      if (message[0] === 'end') return;
      received.push(message);
      if (message[0] === 'boom') throw new Error('boom');
    });
    startSocket(0, handler);
    const peer = await peers.next();

    peer.socket.send(frame);
    // Frames are handled in order, so once "end" arrives the frame before it is done, even if it
    // printed nothing. It also shows that a bad frame or a throwing handler does not stop later
    // messages.
    peer.socket.send('["end"]');
    await until(() => handler.mock.calls.some(([message]) => message[0] === 'end'));

    expect(received).toEqual(handled);
    const lines = printed().filter((text) => text.startsWith('WS:'));
    expect(lines).toEqual(line === null ? [] : [line]);
  });
});

describe('reconnection', () => {
  beforeEach(() => {
    // Only these two functions are faked. Real socket traffic goes on, while reconnect delays pass
    // only when a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('waits 2000 ms plus a fresh random 0 to 1999 ms after each failure', async () => {
    // The delay is 2000 plus a whole number drawn from 0 to 1999: a draw of 0 gives 2000 ms, and
    // 0.99999 gives 1999.98, cut to 1999, so 3999 ms.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99999);
    const socket = startSocket();

    for (const delay of [2000, 3999]) {
      const peer = await peers.next();
      await until(() => socket.status === WSStatus.connected);
      const before = attempts.length;
      peer.socket.terminate();
      // The clock may move only after the client has noticed the loss; before that there is no
      // reconnect timer to advance.
      await until(() => socket.status === WSStatus.pending);

      // One millisecond short of the delay nothing may happen; the next millisecond must bring
      // exactly one new attempt.
      vi.advanceTimersByTime(delay - 1);
      expect(attempts).toHaveLength(before);
      vi.advanceTimersByTime(1);
      expect(attempts).toHaveLength(before + 1);
    }
    await peers.next();
    expect(Math.random).toHaveBeenCalledTimes(2);
  });

  it('keeps trying while nothing listens', async () => {
    await server.stop();
    const socket = startSocket();

    for (let failure = 1; failure <= 3; failure++) {
      await until(() => vi.getTimerCount() === 1);
      expect(socket.status).toBe(WSStatus.pending);
      // 3999 ms is the longest possible delay, so the timer fires whatever number was drawn. With
      // the first attempt, three such rounds make four.
      vi.advanceTimersByTime(3999);
    }
    expect(attempts).toHaveLength(4);
  });

  it.each([
    { when: 'while connected', drop: false },
    { when: 'while a reconnect is waiting', drop: true },
  ])('after close $when nothing reconnects and init does nothing', async ({ drop }) => {
    const socket = startSocket();
    const peer = await peers.next();
    await until(() => socket.status === WSStatus.connected);
    if (drop) {
      peer.socket.terminate();
      await until(() => socket.status === WSStatus.pending);
    }

    socket.close();
    await peer.closed;
    expect(socket.status).toBe(WSStatus.closed);
    // Well past the longest delay of 3999 ms, so a reconnect timer that survived `close` would
    // show up as a second attempt.
    vi.advanceTimersByTime(10_000);
    socket.init();
    expect(attempts).toHaveLength(1);
    expect(socket.status).toBe(WSStatus.closed);
  });
});

describe('resubscribe', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('drops the sign-in at once and subscribes with whatever token is stored now', async () => {
    storeToken('old');
    const authHandler = vi.fn();
    const socket = startSocket(0, vi.fn(), authHandler);
    const first = await peers.next();
    expect(await first.messages.next()).toEqual({ action: 'subscribe', hash: 'old' });

    storeToken(null);
    socket.resubscribe();
    // The old connection closes and the next one arrives without the fake clock being advanced, so
    // resubscribing does not wait for the reconnect delay.
    await first.closed;
    const signedOut = await peers.next();
    await until(() => socket.status === WSStatus.connected);
    await socket.wsSend({ action: 'probe' });
    expect(await signedOut.messages.next()).toEqual({ action: 'probe' });

    storeToken('new');
    socket.resubscribe();
    await signedOut.closed;
    const signedIn = await peers.next();
    expect(await signedIn.messages.next()).toEqual({ action: 'subscribe', hash: 'new' });
    // Two runs for three connections: the signed-out one in the middle had no token and so did not
    // call the handler.
    await until(() => authHandler.mock.calls.length === 2);

    vi.advanceTimersByTime(10_000);
    // The first connection and two resubscribes make three. Closing the replaced sockets must not
    // also schedule reconnects of their own.
    expect(attempts).toHaveLength(3);
  });

  it('does nothing before the first connection and after close', () => {
    ws = new WS(0, vi.fn(), vi.fn(), services);
    ws.resubscribe();
    expect(attempts).toHaveLength(0);
    ws.init();
    ws.close();
    ws.resubscribe();
    // The single attempt comes from `init`, which creates its socket at once; neither
    // `resubscribe` call adds another.
    expect(attempts).toHaveLength(1);
  });
});
