import type { Container } from './container';
import type { Readable } from './provider';
import { Failure } from '../failure';

export type ChangeListener<V> = (previous: V, next: V) => void;

/** What a holder gets from the container: its way to other holders and to its own lifetime. */
export interface Ref {
  /** Reads a holder and rebuilds this one when it changes. */
  watch<V>(readable: Readable<V>): V;
  /** Reads a holder once, without depending on it. */
  read<V>(readable: Readable<V>): V;
  /** Calls back on every change of a holder, until this holder is disposed or the returned function runs. */
  listen<V>(
    readable: Readable<V>,
    listener: ChangeListener<V>,
    options?: { fireImmediately?: boolean },
  ): () => void;
  onDispose(callback: () => void): void;
  /** Discards a holder; it is made anew on its next read (at once when it has readers). */
  invalidate(readable: Readable<unknown>): void;
  invalidateSelf(): void;
  /** False once this holder has been disposed or discarded: late asynchronous work must stop. */
  readonly mounted: boolean;
  /** Throws "no mount" when the holder is gone; call it after every wait. */
  ensureMounted(message?: string): void;
  /** Aborted when the holder is disposed or discarded. */
  readonly signal: AbortSignal;
  readonly container: Container;
}

export class NotMountedError extends Failure {
  constructor(message = 'no mount') {
    super('state', message);
    this.name = 'NotMountedError';
  }
}
