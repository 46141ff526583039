/*
 * Runs method, event and message channels against real registries and checks what callers and
 * listeners receive. Most tests fill an empty registry with small hosts of their own; the rest use
 * the registry a container builds, with the browser's hosts already in it. Channels are handed a
 * function that returns the registry, so they look a host up when they are used, and several tests
 * depend on that by registering or removing hosts after the channel was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform-exception';
import { BroadcastEventHost } from './broadcast-event-host';
import { methodTable, type EventSink } from './channel-hosts';
import { ChannelRegistry } from './channel-registry';
import { createContainer } from '../container';
import { channelRegistryProvider, onCallbackHostProvider } from './channels';
import { EventChannel } from './event-channel';
import { MessageChannel } from './message-channel';
import { MethodChannel } from './method-channel';

/**
 * Shared by the whole file: a test that emits must read the callback host from the same container
 * as the registry, or its events would go to a host no channel listens to.
 */
const browser = createContainer();
const browserRegistry = browser.read(channelRegistryProvider);
const channelRegistry = () => browserRegistry;

describe('MethodChannel', () => {
  let registry: ChannelRegistry;
  // The arrow function reads the variable at call time, so a channel always sees the registry that
  // beforeEach assigned for the current test.
  const channel = (name: string) => new MethodChannel(name, () => registry);
  beforeEach(() => {
    registry = new ChannelRegistry();
  });

  it('fails without a host with the code "unavailable" and a message naming the channel', async () => {
    // The promise is kept so that both assertions look at the same single call; a rejected promise
    // can be awaited more than once.
    const failure = channel('vantor_channel').invokeMethod('create', { playerId: 0 });
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringContaining('"vantor_channel"'),
    });
  });

  it('passes method and arguments to the registered host and answers with its result, never synchronously', async () => {
    const host = vi.fn((method: string, args: unknown) =>
      method === 'create' ? { textureId: 7, args } : null,
    );
    registry.registerMethodHost('vantor_channel', host);

    // Deliberately not awaited: invokeMethod pauses before it looks up the host, so the next line
    // can see that nothing has been called yet.
    const reply = channel('vantor_channel').invokeMethod('create', { playerId: 0 });
    expect(host).not.toHaveBeenCalled();
    await expect(reply).resolves.toEqual({ textureId: 7, args: { playerId: 0 } });
    await expect(channel('vantor_channel').invokeMethod('play')).resolves.toBeNull();
    // The call above passed no arguments; the channel turns undefined into null, so a host never
    // sees undefined there.
    expect(host).toHaveBeenLastCalledWith('play', null);
  });

  // A PlatformException comes through with its own code and details, while another error is
  // wrapped under the code "error" and keeps its message.
  it.each([
    [
      'a platform failure',
      new PlatformException('7', 'Source error', 4001),
      { code: '7', message: 'Source error', details: 4001 },
    ],
    ['any other error', new TypeError('bad map'), { code: 'error', message: 'bad map' }],
  ])('hands %s of the host to the caller as a PlatformException', async (_, thrown, expected) => {
    // An async host rejects instead of throwing; the channel awaits the result inside its try
    // block, so both ways of failing are converted alike.
    registry.registerMethodHost('vantor_channel', async () => {
      throw thrown;
    });
    await expect(channel('vantor_channel').invokeMethod('setDataSource')).rejects.toMatchObject(expected);
  });

  it('serves channels through a host registered after they were made, until that host is removed', async () => {
    const tinkoff = channel('tinkoff_sdk');
    const remove = registry.registerMethodHost('tinkoff_sdk', () => true);
    await expect(tinkoff.invokeMethod('activate')).resolves.toBe(true);

    const replacement = registry.registerMethodHost('tinkoff_sdk', () => false);
    remove(); // the replaced host's removal leaves the replacement in place
    await expect(tinkoff.invokeMethod('activate')).resolves.toBe(false);
    // Removing the replacement leaves the name empty. The first host does not come back, because
    // the registry holds one host per name and not a stack.
    replacement();
    await expect(tinkoff.invokeMethod('activate')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('fails a method the host does not know as not implemented', async () => {
    registry.registerMethodHost('external_player', methodTable('external_player', { isInstalled: () => [] }));
    // Every object inherits toString, so a plain lookup in the table would find a function and
    // answer. Only the table's own methods count, hence "unimplemented".
    await expect(channel('external_player').invokeMethod('toString')).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });
});

describe('browser hosts', () => {
  const call = (name: string, method: string) =>
    new MethodChannel(name, channelRegistry).invokeMethod(method, {});

  it('refuses to start an outside player as unavailable instead of pretending', async () => {
    await expect(call('external_player', 'openList')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('reports no outside player installed', async () => {
    await expect(call('external_player', 'isInstalled')).resolves.toEqual([]);
  });
});

describe('EventChannel', () => {
  let registry: ChannelRegistry;
  // Each call makes a separate stream with its own listeners and its own subscription to the host.
  // Listeners share one subscription only when they listen on the same stream object.
  const stream = (name: string, args?: unknown) =>
    new EventChannel(name, () => registry).receiveBroadcastStream(args);
  beforeEach(() => {
    registry = new ChannelRegistry();
  });

  it('reports a missing host to the listener as an "unavailable" error', async () => {
    const onError = vi.fn();
    stream('vantor_channel/videoEvents7').listen({ onEvent: vi.fn(), onError });
    // The error is queued as a microtask during listen. This await queues its continuation behind
    // it, so onError has run by the next line.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
    expect(onError.mock.calls[0][0].message).toContain('"vantor_channel/videoEvents7"');
  });

  it('delivers events and errors to every listener and stops the host when the last one cancels', () => {
    const host = new BroadcastEventHost();
    registry.registerEventHost('onCallback', host);
    const events = stream('onCallback');
    const first = vi.fn();
    const second = vi.fn();
    const errors = vi.fn();
    const a = events.listen({ onEvent: first, onError: errors });
    // No onError here: the handler is optional, and the error emitted below simply passes this
    // listener by.
    const b = events.listen({ onEvent: second });

    host.emit({ event: 'onPIPChanged', key: true });
    host.emitError('1', 'Playback failed', 2001);
    a.cancel();
    // One of the two listeners is left, so the stream must still hold its single sink in the host.
    expect(host.listening).toBe(true);
    host.emit({ event: 'lowMemoryDetect' });
    b.cancel();
    // With both listeners gone the host has no sink left, so this event must be missing from the
    // lists checked below.
    host.emit({ event: 'onSearch', key: 'late' });

    // Mock calls are a list of argument lists: one call with one event gives [[event]].
    expect(first.mock.calls).toEqual([[{ event: 'onPIPChanged', key: true }]]);
    expect(second.mock.calls).toEqual([
      [{ event: 'onPIPChanged', key: true }],
      [{ event: 'lowMemoryDetect' }],
    ]);
    expect(errors).toHaveBeenCalledWith(
      expect.objectContaining({ code: '1', message: 'Playback failed', details: 2001 }),
    );
    expect(host.listening).toBe(false);
  });

  it('ignores what a host still sends after cancellation, and ends listeners at the end of the stream', () => {
    let sink: EventSink | undefined;
    const stopped = vi.fn();
    registry.registerEventHost('onPlayerCallback', {
      listen: (args, s) => {
        expect(args).toEqual({ player: 1 });
        // Keeping the sink lets the test play a host that goes on sending after it was told to
        // stop.
        sink = s;
        return stopped;
      },
    });
    const onEvent = vi.fn();
    const onDone = vi.fn();
    const subscription = stream('onPlayerCallback', { player: 1 }).listen({ onEvent, onDone });
    subscription.cancel();
    // This sink was closed by the cancellation, so neither the event nor the end of the stream may
    // get through.
    sink!.success({ event: 'onPlayerResult' });
    sink!.endOfStream();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(onEvent).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();

    // A new stream calls the host's listen again, which replaces the kept sink with a live one.
    stream('onPlayerCallback', { player: 1 }).listen({ onEvent, onDone });
    sink!.success({ event: 'onPlayerResult' });
    sink!.endOfStream();
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The first stop came from cancel, the second from endOfStream, which stops the host without
    // anybody cancelling.
    expect(stopped).toHaveBeenCalledTimes(2);
  });

  it('lets the page emit into the browser callback channel', () => {
    const onEvent = vi.fn();
    const subscription = new EventChannel('onCallback', channelRegistry)
      .receiveBroadcastStream()
      .listen({ onEvent });
    // Emitting is synchronous from the host down to onEvent, so the listener has the event before
    // the cancellation on the next line.
    browser.read(onCallbackHostProvider).emit({ event: 'onPIPChanged', key: false });
    subscription.cancel();
    expect(onEvent).toHaveBeenCalledWith({ event: 'onPIPChanged', key: false });
  });
});

describe('MessageChannel', () => {
  it('replies with what the host gives back, and with null without a host or a reply', async () => {
    const registry = new ChannelRegistry();
    const channel = (name: string) => new MessageChannel(name, () => registry);
    // Wrapping the message shows that the reply really came from the host: [1, 'a'] goes in and
    // [[1, 'a']] comes back.
    registry.registerMessageHost('echo', (message) => [message]);
    registry.registerMessageHost('silent', () => undefined);
    await expect(channel('echo').send([1, 'a'])).resolves.toEqual([[1, 'a']]);
    await expect(channel('silent').send()).resolves.toBeNull();
    // Unlike a method call, a message to a name without a host does not fail.
    await expect(channel('nobody').send([1])).resolves.toBeNull();
  });
});
