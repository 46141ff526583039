/** Stops one listener of a `BroadcastStream`. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with any number of listeners. What is added reaches the listeners on a later turn, in the
 * order it was added, so a listener never runs inside the call that added it. Nothing is added once closed.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): StreamSubscription {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return { cancel: () => void this.listeners.delete(own) };
  }

  add(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(value);
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }
}
