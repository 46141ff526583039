import type { EventHost, EventSink } from './channel-hosts';

/**
 * An event host that code on this side emits into: the browser's stand-in for a native event source,
 * and the test double of one. Every listening stream receives each event.
 */
export class BroadcastEventHost implements EventHost {
  private readonly sinks = new Set<EventSink>();

  listen(_args: unknown, sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => void this.sinks.delete(sink);
  }

  get listening(): boolean {
    return this.sinks.size > 0;
  }

  /** Every listener gets the event; one that fails does not keep it from the others. */
  emit(event: unknown): void {
    for (const sink of [...this.sinks]) {
      try {
        sink.success(event);
      } catch (error) {
        // A listener's failure belongs to the application's unhandled-error handler, not to the emitter.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  emitError(code: string, message: string, details?: unknown): void {
    for (const sink of [...this.sinks]) sink.error(code, message, details);
  }

  /** Ends the stream of every listener; nothing more is sent after it. */
  end(): void {
    const sinks = [...this.sinks];
    this.sinks.clear();
    for (const sink of sinks) sink.endOfStream();
  }
}
