/*
 * Defines the typed event that the parser builds and the player's holder acts on: a type, the
 * native key and optional data. Which data fields are set depends on the type, so readers must
 * allow for their absence.
 */
import type { DurationRange } from '../core/duration-range';
import type { VideoSize } from '../core/status';

/**
 * The parser compares native names with these string values, so changing one changes which native
 * event is recognised.
 */
export enum VideoEventType {
  initialized = 'initialized',
  completed = 'completed',
  bufferingUpdate = 'bufferingUpdate',
  bufferingStart = 'bufferingStart',
  bufferingEnd = 'bufferingEnd',
  play = 'play',
  pause = 'pause',
  seek = 'seek',
  pipStart = 'pipStart',
  pipStop = 'pipStop',
  next = 'next',
  prev = 'prev',
  lag = 'lag',
  offline = 'offline',
  onSizeChange = 'onSizeChange',
  unknown = 'unknown',
}

/** The parsed values an event carries; durations in milliseconds. */
export interface VideoEventData {
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly buffered?: readonly DurationRange[];
  readonly position?: number;
  readonly videoId?: unknown;
  readonly status?: unknown;
  readonly reason?: unknown;
}

/** One event of a native player instance. */
export class VideoEvent {
  constructor(
    readonly eventType: VideoEventType,
    /** The "key" text the native side attaches to every event. */
    readonly key: string | undefined,
    readonly data: VideoEventData | undefined = undefined,
  ) {}

  equals(other: VideoEvent): boolean {
    // `data` is compared by identity: two separately parsed events with equal values differ,
    // unless both carry no data.
    return this.eventType === other.eventType && this.key === other.key && this.data === other.data;
  }

  toString(): string {
    return `VideoEvent(eventType: VideoEventType.${this.eventType}, key: ${this.key}, data: ${JSON.stringify(this.data)})`;
  }
}
