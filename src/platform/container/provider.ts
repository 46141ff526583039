import { AsyncValue } from './async-value';
import { StateController, type ChangeNotifier, type Notifier, type Observable } from './notifier';
import type { Ref } from './ref';
import { stableKey } from './stable-key';

/** What one holder looks like to the container once made. */
export interface Built<V, H> {
  /** The holder itself: what `read(provider.notifier)` gives. */
  readonly holder: H;
  /** The value readers watch. */
  value(): V;
  readonly observable?: Observable;
  /** True for holders that change in place: every notification reaches listeners. */
  readonly inPlace?: boolean;
}

export type AutoDispose = boolean | { delayMs: number };

export interface ProviderOptions {
  /** Dispose the holder when its last reader goes (optionally after a delay); otherwise keep it for the run. */
  autoDispose?: AutoDispose;
  name?: string;
}

export interface Override {
  readonly key: string;
  readonly build: (ref: Ref) => Built<unknown, unknown>;
}

type Build<V, H> = (ref: Ref) => Built<V, H>;

export interface Provider<V, H = V> {
  readonly key: string;
  readonly familyKey: string | null;
  /** The argument of a family member. */
  readonly arg: unknown;
  readonly name: string;
  readonly autoDispose: AutoDispose;
  readonly build: Build<V, H>;
  /** Reading this gives the holder instead of its value. */
  readonly notifier: HolderOf<H>;
  overrideWithValue(holder: H): Override;
  /** Builds this holder the way another provider does (a test double of the same kind). */
  overrideWith(replacement: Provider<V, H>): Override;
}

export interface HolderOf<H> {
  readonly provider: Provider<unknown, H>;
  readonly holderOf: true;
}

export type Readable<V> = Provider<V, unknown> | HolderOf<V>;

let nextId = 0;

function makeProvider<V, H>(
  build: Build<V, H>,
  options: ProviderOptions,
  key = `p${++nextId}`,
  familyKey: string | null = null,
  arg: unknown = undefined,
): Provider<V, H> {
  const provider: Provider<V, H> = {
    key,
    familyKey,
    arg,
    name: options.name ?? key,
    autoDispose: options.autoDispose ?? false,
    build,
    get notifier(): HolderOf<H> {
      return { provider: provider as Provider<unknown, H>, holderOf: true };
    },
    overrideWithValue: (holder: H) => ({ key, build: () => fixedValue(holder) }),
    overrideWith: (replacement: Provider<V, H>) => ({ key, build: replacement.build as Override['build'] }),
  };
  return provider;
}

function fixedValue<H>(holder: H): Built<unknown, H> {
  const observable = isObservable(holder) ? holder : undefined;
  const value = () =>
    observable && 'state' in (holder as object) ? (holder as { state: unknown }).state : holder;
  return { holder, value, observable };
}

function isObservable(value: unknown): value is Observable {
  return typeof value === 'object' && value !== null && typeof (value as Observable).observe === 'function';
}

export function isHolderOf<V>(readable: Readable<V>): readable is HolderOf<V> {
  return (readable as HolderOf<V>).holderOf === true;
}

/** A plain value made on first read. */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T, T> {
  return makeProvider((ref) => {
    const value = create(ref);
    return { holder: value, value: () => value };
  }, options);
}

/** A `Notifier` whose `state` readers watch. */
export function notifierProvider<N extends Notifier<unknown>>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): Provider<StateOf<N>, N> {
  return makeProvider((ref) => {
    const notifier = create(ref);
    return { holder: notifier, value: () => notifier.state as StateOf<N>, observable: notifier };
  }, options);
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** A `ChangeNotifier`: readers get the holder itself and rebuild on each of its notifications. */
export function changeNotifierProvider<C extends ChangeNotifier>(
  create: (ref: Ref) => C,
  options: ProviderOptions = {},
): Provider<C, C> {
  return makeProvider((ref) => {
    const notifier = create(ref);
    return { holder: notifier, value: () => notifier, observable: notifier, inPlace: true };
  }, options);
}

/** A plain value cell; `read(p.notifier).state = …` sets it. */
export function stateProvider<T>(
  initial: (ref: Ref) => T,
  options: ProviderOptions = {},
): Provider<T, StateController<T>> {
  return makeProvider((ref) => {
    const controller = new StateController(ref, initial(ref));
    return { holder: controller, value: () => controller.state, observable: controller };
  }, options);
}

class AsyncCell<T> extends StateController<AsyncValue<T>> {}

/**
 * A value loaded once per holder: loading, then its data or its failure. A result that arrives after the
 * holder was discarded or disposed is dropped.
 */
export function asyncProvider<T>(
  load: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): Provider<AsyncValue<T>, AsyncCell<T>> {
  return makeProvider((ref) => {
    const cell = new AsyncCell<T>(ref, AsyncValue.loading());
    const settle = (value: AsyncValue<T>) => {
      if (ref.mounted) cell.state = value;
    };
    Promise.resolve()
      .then(() => load(ref))
      .then(
        (value) => settle(AsyncValue.data(value)),
        (error: unknown) => settle(AsyncValue.error(error)),
      );
    return { holder: cell, value: () => cell.state, observable: cell };
  }, options);
}

export interface Family<A, V, H> {
  (arg: A): Provider<V, H>;
  readonly familyKey: string;
  /** Replaces the holders of every argument. */
  overrideWith(make: (arg: A) => Provider<V, H>): FamilyOverride;
}

export interface FamilyOverride {
  readonly familyKey: string;
  readonly make: (arg: unknown) => Provider<unknown, unknown>;
}

/** Holders keyed by a value: one holder per argument, arguments compared by value. */
export function family<A, V, H>(make: (arg: A) => Provider<V, H>): Family<A, V, H> {
  const familyKey = `f${++nextId}`;
  const forArg = (arg: A): Provider<V, H> => {
    const base = make(arg);
    const options = { autoDispose: base.autoDispose, name: base.name };
    return makeProvider(base.build, options, `${familyKey}(${stableKey(arg)})`, familyKey, arg);
  };
  return Object.assign(forArg, {
    familyKey,
    overrideWith: (replacement: (arg: A) => Provider<V, H>): FamilyOverride => ({
      familyKey,
      make: replacement as (arg: unknown) => Provider<unknown, unknown>,
    }),
  });
}
