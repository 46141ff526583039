/*
 * Sends events through a fake native host and checks where the channel's listener routes them:
 * playback slots, the picture cache, the catalogue search or the router. The setup registers the
 * host, replaces the router and starts the listener; each test then fills the slots it needs and
 * emits. Delivery is synchronous, so results can be checked right after `emit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventHost, EventSink } from '../../platform/channels/channel-hosts';
import { ChannelRegistry } from '../../platform/channels/channel-registry';
import { channelRegistryProvider } from '../../platform/channels/channels';
import { createContainer, provider, type Container } from '../../platform/container';
import type { Router } from '../../platform/router';
import { appRouterProvider } from '../app-router';
import { imageMemoryCacheProvider } from '../image-cache/image-memory-cache';
import { lowMemorySlot, pipChangedSlot, searchSlot } from '../shell-slots';
import { listenNativeEvents } from './native-events';

/**
 * The parts of the router the search handling touches: `ready` chooses between acting now and
 * setting the first route, `initialPath` receives that route, and `root.push` opens a page.
 */
interface FakeRouter {
  ready: boolean;
  settings: { initialPath: string | undefined };
  root: { push: ReturnType<typeof vi.fn> };
}

/** The native side of the channel: what it emits reaches the listener directly, failures included. */
class NativeSide implements EventHost {
  /**
   * Set while someone listens; before that and after cancelling it is null, and an emitted event
   * goes nowhere.
   */
  private sink: EventSink | null = null;
  listen(_args: unknown, sink: EventSink): () => void {
    this.sink = sink;
    return () => (this.sink = null);
  }
  emit(event: unknown): void {
    this.sink?.success(event);
  }
}

let host: NativeSide;
let router: FakeRouter;
let container: Container;

beforeEach(() => {
  // Silences the log and records it, so a test can check the logged text.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const registry = new ChannelRegistry();
  host = new NativeSide();
  registry.registerEventHost('onCallback', host);
  router = { ready: true, settings: { initialPath: undefined }, root: { push: vi.fn() } };
  container = createContainer({
    overrides: [
      channelRegistryProvider.overrideWithValue(registry),
      appRouterProvider.overrideWithValue(router as unknown as Router),
    ],
  });
  // `listenNativeEvents` needs a `Ref`, which a provider's factory receives, so a throwaway
  // provider starts it. The returned value has no use.
  container.read(
    provider((ref) => {
      listenNativeEvents(ref);
      return true;
    }),
  );
});
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Puts a handler into a slot by writing its notifier's state; the cast lets one helper serve slots
 * with different handler types. A slot that is not filled stays without a handler.
 */
function fill<T>(slot: typeof searchSlot | typeof pipChangedSlot | typeof lowMemorySlot, value: T): void {
  (container.read(slot.notifier) as { state: unknown }).state = value;
}

describe('the "onCallback" native events', () => {
  it('hands picture-in-picture changes and low memory to the playback slots', () => {
    const pip = vi.fn();
    const lowMemory = vi.fn();
    fill(pipChangedSlot, pip);
    fill(lowMemorySlot, lowMemory);
    host.emit({ event: 'onPIPChanged', key: true });
    host.emit({ event: 'onPIPChanged', key: false });
    host.emit({ event: 'lowMemoryDetect', key: null });
    // Each picture-in-picture event passes its flag on as a boolean, while low memory is a bare
    // signal whose key is ignored.
    expect([pip.mock.calls, lowMemory.mock.calls.length]).toEqual([[[true], [false]], 1]);
  });

  it('does nothing for picture-in-picture without a playback service, nor for unknown events', () => {
    expect(() => {
      host.emit({ event: 'onPIPChanged', key: true });
      host.emit({ event: 'somethingElse', key: 1 });
    }).not.toThrow();
  });

  it('clears the pictures in memory on memory pressure, so the next view loads anew', () => {
    const cache = container.read(imageMemoryCacheProvider);
    const clear = vi.spyOn(cache, 'clear');
    host.emit({ event: 'onMemoryPressure', key: 2 });
    expect(clear).toHaveBeenCalledTimes(1);
    // The key of a pressure event only reaches the log; the cache is cleared without looking at
    // it.
    expect(console.log).toHaveBeenCalledWith('onMemoryPressure 2');
  });

  describe('the system search', () => {
    it('opens the catalogue search with the query once the router runs', () => {
      const search = vi.fn();
      fill(searchSlot, search);
      host.emit({ event: 'onSearch', key: 'матрица' });
      expect(search).toHaveBeenCalledWith('матрица');
    });

    it('makes the first route the catalogue with its search open while the router is not ready', () => {
      router.ready = false;
      // The slot is filled on purpose: even with a search available, a router that is not ready
      // means the query goes into the first route.
      fill(searchSlot, vi.fn());
      host.emit({ event: 'onSearch', key: 'a b&c' });
      // Encoding keeps the query whole: the space becomes %20 and the ampersand %26, which would
      // otherwise begin another parameter.
      expect(router.settings.initialPath).toBe('/list/all?showSearch&query=a%20b%26c');
    });

    it('falls back to the catalogue address when opening the search fails', () => {
      // The handler's error is caught and logged, and since the router is ready the same search is
      // pushed as an address.
      fill(searchSlot, () => {
        throw new Error('no list');
      });
      host.emit({ event: 'onSearch', key: 'x' });
      expect(router.root.push).toHaveBeenCalledWith('/list/all?showSearch&query=x');
    });
  });

  it('fails on an event that is not a map and keeps listening', () => {
    // The failure comes back out of `emit` itself. The subscription survives it, as the valid
    // event that follows shows.
    expect(() => host.emit('onPIPChanged')).toThrow('onCallback: ожидался объект');
    const pip = vi.fn();
    fill(pipChangedSlot, pip);
    host.emit({ event: 'onPIPChanged', key: true });
    expect(pip).toHaveBeenCalledWith(true);
  });
});
