import type { Ref } from '../container';

/** Code of a chunk of its own, loaded the first time something needs it. */
export interface LazyCode<T> {
  /** The code once it has loaded. */
  readonly loaded: T | undefined;
  /** Loads the code once; a failed load is tried again at the next call. */
  load(): Promise<T>;
  /** Settles when a load has succeeded, whichever call made it; never fails. */
  readonly whenLoaded: Promise<T>;
}

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  let arrived!: (code: T) => void;
  const whenLoaded = new Promise<T>((resolve) => (arrived = resolve));
  return {
    get loaded() {
      return loaded;
    },
    whenLoaded,
    load() {
      loading ??= load().then(
        (code) => {
          arrived((loaded = code));
          return code;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Runs `run` with the code: at once when it has loaded, else once it has. A load that fails drops this run;
 * the next use tries again.
 */
export function withCode<T>(code: LazyCode<T>, run: (loaded: T) => void): void {
  const loaded = code.loaded;
  if (loaded !== undefined) run(loaded);
  else void code.load().then(run, () => undefined);
}

/**
 * The value of the holder `ref` builds, made from lazily loaded code: while the code is not there it is
 * `standIn` and the code starts loading; once it has loaded, the holder is made anew from it.
 */
export function fromCode<T, V>(ref: Ref, code: LazyCode<T>, make: (loaded: T) => V, standIn: V): V {
  if (code.loaded === undefined) void code.load().catch(() => undefined);
  return fromLoadedCode(ref, code, make, standIn);
}

/**
 * As `fromCode`, but reading the holder does not start the load: it is `standIn` until another use has
 * loaded the code, then the holder is made anew from it.
 */
export function fromLoadedCode<T, V>(ref: Ref, code: LazyCode<T>, make: (loaded: T) => V, standIn: V): V {
  const loaded = code.loaded;
  if (loaded !== undefined) return make(loaded);
  void code.whenLoaded.then(() => ref.mounted && ref.invalidateSelf());
  return standIn;
}
