import type { EventStream, EventSubscription } from '../../platform/channels/event-channel';
import type { VideoEvent } from './video-event';
import { parseVideoEvent } from './video-event-parser';

export interface VideoEventListener {
  onEvent(event: VideoEvent): void;
  /** A native error (a `PlatformException` with code, message and details) or an event that could not be read. */
  onError(error: Error): void;
  onDone?(): void;
}

/** A native player's event channel, each event read into a `VideoEvent`. */
export class VideoEventStream {
  constructor(private readonly events: EventStream) {}

  listen(listener: VideoEventListener): EventSubscription {
    return this.events.listen({
      onEvent: (payload) => {
        let event: VideoEvent;
        try {
          event = parseVideoEvent(payload);
        } catch (error) {
          listener.onError(error as Error);
          return;
        }
        listener.onEvent(event);
      },
      onError: (error) => listener.onError(error),
      onDone: () => listener.onDone?.(),
    });
  }
}
