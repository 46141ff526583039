import type { Ref } from './ref';

type Listener = () => void;

/** Something whose changes the container passes on to the holder's readers. */
export interface Observable {
  /** Returns the unsubscribe function. */
  observe(listener: Listener): () => void;
}

class ListenerSet implements Observable {
  private readonly listeners = new Set<Listener>();

  observe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A holder with a value: readers watch `state`. Setting it to a different value notifies every reader;
 * `notifyListeners` notifies them without a new value (for a state changed in place).
 */
export abstract class Notifier<T> extends ListenerSet {
  private _state: T;

  protected constructor(
    protected readonly ref: Ref,
    initial: T,
  ) {
    super();
    this._state = initial;
  }

  get state(): T {
    return this._state;
  }

  set state(next: T) {
    if (Object.is(next, this._state)) return;
    this._state = next;
    this.notifyListeners();
  }
}

/** A holder whose readers see the holder itself and rebuild whenever it calls `notifyListeners`. */
export abstract class ChangeNotifier extends ListenerSet {
  protected constructor(protected readonly ref: Ref) {
    super();
  }
}

/** The holder behind `stateProvider`: a plain value cell that anyone may set. */
export class StateController<T> extends Notifier<T> {
  constructor(ref: Ref, initial: T) {
    super(ref, initial);
  }

  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}
