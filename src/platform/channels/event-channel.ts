/*
 * Shares one subscription to a registered event host among the listeners of a stream. The host is
 * looked up when listening starts, not when the stream is made. Each start creates a sink with its
 * own stopped flag, so a sink left over from an earlier start stays silent even after the stream
 * has started again.
 */
import { PlatformException } from '../platform-exception';
import type { EventSink } from './channel-hosts';
import type { ChannelRegistry } from './channel-registry';

export interface EventListener {
  onEvent(event: unknown): void;
  onError?(error: PlatformException): void;
  onDone?(): void;
}

export interface EventSubscription {
  cancel(): void;
}

/**
 * The broadcast stream of one event channel. The first listener makes it listen to the channel's host;
 * the last one to cancel stops the host. Nothing reaches a listener after it has cancelled.
 */
export class EventStream {
  private readonly listeners = new Set<EventListener>();
  private stopHost: (() => void) | null = null;

  constructor(
    private readonly channel: string,
    private readonly args: unknown,
    private readonly registry: () => ChannelRegistry,
  ) {}

  listen(listener: EventListener): EventSubscription {
    // Added before the host starts, so an event sent from inside the host's own listen already
    // reaches it.
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return { cancel: () => this.remove(listener) };
  }

  private start(): void {
    const host = this.registry().eventHost(this.channel);
    if (!host) {
      // Deferred so that the caller holds its subscription before onError runs; cancelling before
      // then suppresses the error.
      queueMicrotask(() => this.deliverError(PlatformException.unavailable(`канал "${this.channel}"`)));
      return;
    }
    let stopped = false;
    const sink: EventSink = {
      success: (event) => {
        if (!stopped) this.forEach((listener) => listener.onEvent(event));
      },
      error: (code, message, details) => {
        if (!stopped) this.deliverError(new PlatformException(code, message, details));
      },
      endOfStream: () => {
        if (stopped) return;
        // Copied and cleared before onDone runs, so a listener that listens again from onDone
        // starts the host afresh.
        const finished = [...this.listeners];
        this.listeners.clear();
        this.stop();
        for (const listener of finished) listener.onDone?.();
      },
    };
    const stopListening = host.listen(this.args, sink);
    this.stopHost = () => {
      // Set first, so whatever the host sends while it is being stopped is dropped.
      stopped = true;
      stopListening();
    };
  }

  private deliverError(error: PlatformException): void {
    this.forEach((listener) => listener.onError?.(error));
  }

  private forEach(action: (listener: EventListener) => void): void {
    // The copy keeps listeners added during delivery out of this round; the check skips those
    // cancelled by an earlier listener.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) action(listener);
  }

  private remove(listener: EventListener): void {
    // A repeated cancel, or one after the end of the stream, finds nothing to delete and leaves
    // the host alone.
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    this.stop();
  }

  private stop(): void {
    this.stopHost?.();
    this.stopHost = null;
  }
}

/** A named event channel; each `receiveBroadcastStream` gives a stream of the host's events for those arguments. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly registry: () => ChannelRegistry,
  ) {}

  receiveBroadcastStream(args?: unknown): EventStream {
    return new EventStream(this.name, args ?? null, this.registry);
  }
}
