/*
 * Builds one holder on demand, keeps it for its readers and tears it down again. The first read,
 * snapshot or subscription runs the build function with the Ref of a new Life; a change in a
 * holder watched through that Ref invalidates the element, which ends the old Life. The element
 * outlives its instances: subscribers and the dispose timer belong to it, while watches and
 * dispose callbacks belong to the Life and end with it.
 */
import type { Container } from './container';
import type { Built, Provider, Readable } from './provider';
import { NotMountedError, type ChangeListener, type Ref } from './ref';
import { log } from '../log';

type Build = (ref: Ref) => Built<unknown, unknown>;

/** One made holder: its current instance, its readers, what it depends on, and its disposal. */
export class ProviderElement {
  private built: Built<unknown, unknown> | null = null;
  private failure: { error: unknown } | null = null;
  private life: Life | null = null;
  private readonly subscribers = new Set<() => void>();
  private current: { value: unknown } | null = null;
  private currentHolder: { value: unknown } | null = null;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly container: Container,
    private readonly provider: Provider<unknown, unknown>,
    private readonly build: Build,
    private readonly onRemoved: () => void,
  ) {}

  get isBuilt(): boolean {
    // A failed build counts as built, so that invalidate can clear the failure.
    return this.built !== null || this.failure !== null;
  }

  get changesInPlace(): boolean {
    return this.built?.inPlace === true;
  }

  read(holderOnly: boolean): unknown {
    const built = this.ensureBuilt();
    this.scheduleDisposeIfUnread();
    return holderOnly ? built.holder : built.value();
  }

  snapshot(holderOnly: boolean): { value: unknown } {
    const built = this.ensureBuilt();
    // The wrapper is cached because React compares snapshots by identity. A value change clears
    // only current, so readers of the holder itself do not render again.
    if (holderOnly) return (this.currentHolder ??= { value: built.holder });
    return (this.current ??= { value: built.value() });
  }

  subscribe(onChange: () => void): () => void {
    // A new function per call lets one callback subscribe twice and makes calling the same stop
    // function again harmless.
    const subscriber = () => onChange();
    this.subscribers.add(subscriber);
    this.cancelDispose();
    try {
      this.ensureBuilt();
    } catch {
      // A failed holder is still subscribed to: its readers see the failure and may discard it.
    }
    return () => {
      if (this.subscribers.delete(subscriber)) this.scheduleDisposeIfUnread();
    };
  }

  /** Discards the instance; readers that are still there get a fresh one at once. */
  invalidate(): void {
    if (!this.isBuilt) return;
    this.teardown();
    if (this.subscribers.size > 0) {
      this.ensureBuilt();
      this.notify();
    } else {
      this.scheduleDisposeIfUnread();
    }
  }

  dispose(): void {
    this.cancelDispose();
    this.teardown();
    this.subscribers.clear();
    this.onRemoved();
  }

  private ensureBuilt(): Built<unknown, unknown> {
    if (this.failure) throw this.failure.error;
    if (this.built) return this.built;
    const life = new Life(this.container, () => this.invalidate());
    // Stored before the build runs, so that teardown can also end the Life of a failed build and
    // drop the watches it had already made.
    this.life = life;
    try {
      const built = this.build(life.ref);
      this.built = built;
      this.current = null;
      this.currentHolder = null;
      if (built.observable) life.onDispose(built.observable.observe(() => this.changed()));
      return built;
    } catch (error) {
      this.failure = { error };
      throw error;
    }
  }

  private changed(): void {
    this.current = null;
    this.notify();
  }

  private notify(): void {
    // Goes over a copy: a watching holder unsubscribes and subscribes again while it rebuilds, and
    // in the live set each new entry would be visited too, without end.
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  private teardown(): void {
    const life = this.life;
    // All fields are cleared before the callbacks run, so a callback that calls invalidate finds
    // nothing built and returns.
    this.built = null;
    this.failure = null;
    this.current = null;
    this.currentHolder = null;
    this.life = null;
    life?.end();
  }

  private scheduleDisposeIfUnread(): void {
    const autoDispose = this.provider.autoDispose;
    // A running timer is left alone, so repeated reads do not extend the delay.
    if (!autoDispose || this.subscribers.size > 0 || this.disposeTimer) return;
    const delayMs = typeof autoDispose === 'object' ? autoDispose.delayMs : 0;
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = null;
      if (this.subscribers.size === 0) this.dispose();
    }, delayMs);
  }

  private cancelDispose(): void {
    if (this.disposeTimer) clearTimeout(this.disposeTimer);
    this.disposeTimer = null;
  }
}

/** One instance's lifetime: its `Ref`, the holders it watches, and what runs when it ends. */
class Life {
  private readonly disposers: Array<() => void> = [];
  private readonly watched = new Set<string>();
  private readonly abort = new AbortController();
  private alive = true;
  readonly ref: Ref;

  constructor(container: Container, rebuild: () => void) {
    const isAlive = () => this.alive;
    const signal = this.abort.signal;
    this.ref = {
      container,
      get mounted() {
        return isAlive();
      },
      signal,
      watch: <V>(readable: Readable<V>) => {
        // The suffix keeps watching a holder apart from watching its value; each gets one
        // subscription per Life, however often it is watched.
        const key = 'provider' in readable ? readable.provider.key + '#holder' : readable.key;
        if (!this.watched.has(key)) {
          this.watched.add(key);
          this.onDispose(container.subscribe(readable, rebuild));
        }
        return container.read(readable);
      },
      read: (readable) => container.read(readable),
      listen: <V>(
        readable: Readable<V>,
        listener: ChangeListener<V>,
        options?: { fireImmediately?: boolean },
      ) => {
        const stop = container.listen(readable, listener, options);
        this.onDispose(stop);
        return stop;
      },
      onDispose: (callback) => this.onDispose(callback),
      invalidate: (readable) => container.invalidate(readable),
      // Waits for a microtask, so a build that calls this can finish first.
      invalidateSelf: () => queueMicrotask(rebuild),
      ensureMounted: (message?: string) => {
        if (!this.alive) throw new NotMountedError(message);
      },
    };
  }

  onDispose(callback: () => void): void {
    // After the end a callback runs at once, so work that registers late still gets its cleanup.
    if (this.alive) this.disposers.push(callback);
    else callback();
  }

  end(): void {
    if (!this.alive) return;
    // Set before the abort and the callbacks, so they already see mounted as false.
    this.alive = false;
    this.abort.abort(new NotMountedError());
    // The last registered runs first, and one that throws is logged without stopping the rest.
    for (const callback of this.disposers.splice(0).reverse()) {
      try {
        callback();
      } catch (error) {
        log('Ошибка при освобождении', error);
      }
    }
  }
}
