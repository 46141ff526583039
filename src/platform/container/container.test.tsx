/*
 * Exercises the state container through its public functions and React bindings: how long a holder
 * lives, what becomes of late asynchronous results, and how families and scopes pick a holder.
 * Time is faked throughout, because disposal runs from a timer even when the delay is zero. Each
 * test makes its own providers and containers, while the count of Counter instances is shared and
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  ContainerScope,
  Notifier,
  asyncProvider,
  createContainer,
  family,
  notifierProvider,
  provider,
  stateProvider,
  useWatch,
  type Ref,
} from './index';

/**
 * The made count tells a kept holder (1) from one built again (2). The increment goes through the
 * setter of Notifier, so readers are notified.
 */
class Counter extends Notifier<number> {
  static made = 0;
  constructor(ref: Ref) {
    super(ref, 0);
    Counter.made++;
  }
  increment() {
    this.state++;
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers();
  Counter.made = 0;
});
afterEach(() => vi.useRealTimers());

describe('holder lifetime', () => {
  it('keeps a delayed holder when a new reader comes within the delay, disposes it after', () => {
    const disposed = vi.fn();
    const counter = notifierProvider(
      (ref) => {
        ref.onDispose(disposed);
        return new Counter(ref);
      },
      { autoDispose: { delayMs: 1000 } },
    );
    const container = createContainer();
    const first = vi.fn();
    // Listening and stopping at once starts the 1000 ms timer. At 999 ms the second reader cancels
    // it, so 5000 ms more dispose nothing.
    container.listen(counter, first)();
    vi.advanceTimersByTime(999);
    const second = vi.fn();
    const stop = container.listen(counter, second);
    vi.advanceTimersByTime(5000);
    expect(disposed).not.toHaveBeenCalled();
    container.read(counter.notifier).increment();
    expect(second).toHaveBeenCalledWith(0, 1);
    expect(first).not.toHaveBeenCalled();
    stop();
    vi.advanceTimersByTime(1000);
    expect(disposed).toHaveBeenCalledOnce();
    // The disposed element has left the container, so this read builds a second Counter, starting
    // at 0.
    expect(container.read(counter)).toBe(0);
    expect(Counter.made).toBe(2);
  });

  it('survives the double subscription of StrictMode with one instance', () => {
    const counter = notifierProvider((ref) => new Counter(ref), { autoDispose: true });
    const container = createContainer();
    function View() {
      return <span>{useWatch(counter)}</span>;
    }
    render(
      <StrictMode>
        <ContainerScope container={container}>
          <View />
        </ContainerScope>
      </StrictMode>,
    );
    // On mount StrictMode unsubscribes, which starts a zero-delay timer, then subscribes again,
    // which cancels it; moving the clock therefore disposes nothing.
    act(() => void vi.advanceTimersByTime(10));
    act(() => container.read(counter.notifier).increment());
    expect(screen.getByText('1')).toBeTruthy();
    expect(Counter.made).toBe(1);
  });

  it('rebuilds a holder when a holder it watches changes', () => {
    const base = stateProvider(() => 2);
    const doubled = provider((ref) => ref.watch(base) * 2);
    const container = createContainer();
    const seen = vi.fn();
    container.listen(doubled, seen);
    container.read(base.notifier).state = 5;
    // The first build gives 2 * 2 = 4. Setting base to 5 fires the subscription made by ref.watch,
    // which rebuilds doubled to 10 before its listener is told.
    expect(seen).toHaveBeenCalledWith(4, 10);
  });

  it('makes a failed holder anew when it is discarded (an error panel retry)', () => {
    let attempts = 0;
    const flaky = provider(() => {
      if (++attempts === 1) throw new Error('сбой');
      return 'ok';
    });
    const container = createContainer();
    expect(() => container.read(flaky)).toThrow('сбой');
    // The failure is kept and would be thrown again without a second attempt; discarding it lets
    // the next read call the function anew.
    container.invalidate(flaky);
    expect(container.read(flaky)).toBe('ok');
  });
});

describe('asynchronous work', () => {
  it('drops the older result when the holder is discarded while loading', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    const loader = asyncProvider(() => replies[call++]!.promise);
    const container = createContainer();
    container.listen(loader, () => {});
    // The load function is called in a microtask, so this step gets the first request under way
    // before the holder is discarded.
    await vi.advanceTimersByTimeAsync(0);
    container.invalidate(loader);
    await vi.advanceTimersByTimeAsync(0);
    replies[1]!.resolve('new');
    await vi.advanceTimersByTimeAsync(0);
    // The first answer comes last; its ref is no longer mounted, so it cannot replace the newer
    // value.
    replies[0]!.resolve('old');
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(loader)).toEqual(AsyncValue.data('new'));
  });

  it('tells late work that its holder is gone: not mounted, signal aborted, "no mount"', async () => {
    const reply = deferred<string>();
    let seen: Ref | null = null;
    const loader = asyncProvider(
      async (ref) => {
        seen = ref;
        const value = await reply.promise;
        ref.ensureMounted();
        return value;
      },
      { autoDispose: true },
    );
    const container = createContainer();
    container.listen(loader, () => {})();
    // Microtasks run first, so the loader stores its ref; then the zero-delay timer disposes the
    // holder. The reply never comes, so the checks use the stored ref.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen!.mounted).toBe(false);
    expect(seen!.signal.aborted).toBe(true);
    expect(() => seen!.ensureMounted()).toThrow('no mount');
  });
});

describe('families and scopes', () => {
  it('compares object keys by value', () => {
    const byQuery = family((_query: { section: string; page: number }) =>
      notifierProvider((ref) => new Counter(ref)),
    );
    const container = createContainer();
    container.read(byQuery({ section: 'movie', page: 1 }).notifier).increment();
    // Each call returns a new provider object and the container finds holders by key, so both
    // property orders must give one key.
    expect(container.read(byQuery({ page: 1, section: 'movie' }))).toBe(1);
    expect(container.read(byQuery({ section: 'movie', page: 2 }))).toBe(0);
  });

  it('shows an override only inside its scope', () => {
    const greeting = provider(() => 'root');
    const titled = family((id: number) => provider(() => `title ${id}`));
    const container = createContainer();
    function Show() {
      return (
        <span>
          {useWatch(greeting)} / {useWatch(titled(7))}
        </span>
      );
    }
    render(
      <ContainerScope container={container}>
        <Show />
        <ContainerScope
          overrides={[
            greeting.overrideWithValue('scoped'),
            titled.overrideWith((id) => provider(() => `fake ${id}`)),
          ]}
        >
          <Show />
        </ContainerScope>
      </ContainerScope>,
    );
    // The inner scope makes a child of the outer container, so its overrides leave the outer text
    // alone.
    expect(screen.getByText('root / title 7')).toBeTruthy();
    expect(screen.getByText('scoped / fake 7')).toBeTruthy();
  });

  it('tells which holders a container or its parent builds by an override', () => {
    const greeting = provider(() => 'root');
    const titled = family((id: number) => provider(() => `title ${id}`));
    const plain = provider(() => 'plain');
    const root = createContainer({ overrides: [greeting.overrideWithValue('app')] });
    const scope = createContainer({
      parent: root,
      overrides: [titled.overrideWith((id) => provider(() => `fake ${id}`))],
    });
    // The lookup climbs from scope to root: greeting is overridden in root, titled in scope, plain
    // in neither.
    expect([greeting, titled(7), plain].map((holder) => scope.isOverridden(holder))).toEqual([
      true,
      true,
      false,
    ]);
    // A parent does not look down into its scopes.
    expect(root.isOverridden(titled(7))).toBe(false);
  });
});
