/*
 * Turns the untyped payload of a native player's event channel into a typed `VideoEvent`.
 * `parseVideoEvent` checks that the payload is a map, reads its name and key, and picks the field
 * readers by name. A malformed required field throws `VideoEventParseError`, which the listening
 * stream hands to its listener's `onError`; a bad size is merely logged. A missing or unfamiliar
 * name is no error and gives an `unknown` event.
 */
import { DurationRange } from '../core/duration-range';
import type { VideoSize } from '../core/status';
import { VideoEvent, VideoEventType } from './video-event';
import { log } from '../../platform/log';
import { Failure } from '../../platform/failure';

/** An event map of the native side that cannot be read; it reaches the holder as an error of the stream. */
export class VideoEventParseError extends Failure {
  constructor(message: string) {
    super('format', message);
    this.name = 'VideoEventParseError';
  }
}

type EventMap = Readonly<Record<string, unknown>>;

/** Events that carry nothing but their name. */
const PLAIN_EVENTS: ReadonlySet<string> = new Set([
  VideoEventType.completed,
  VideoEventType.bufferingStart,
  VideoEventType.bufferingEnd,
  VideoEventType.play,
  VideoEventType.pause,
  VideoEventType.pipStart,
  VideoEventType.pipStop,
  VideoEventType.next,
  VideoEventType.prev,
  VideoEventType.lag,
]);

function isMap(value: unknown): value is EventMap {
  // `typeof` also gives "object" for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(map: EventMap, key: string): string | undefined {
  const value = map[key];
  // A missing key and an explicit null count as the same absence.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new VideoEventParseError(`"${key}" события не текст: ${String(value)}`);
  return value;
}

function requiredInteger(map: EventMap, key: string, event: string): number {
  const value = map[key];
  // `Number.isInteger` converts nothing, so "5000", 1.5, NaN and a missing value all fail here.
  if (!Number.isInteger(value)) {
    throw new VideoEventParseError(`Событие "${event}": "${key}" не целое число: ${String(value)}`);
  }
  return value as number;
}

function dimension(map: EventMap, key: string): number | undefined {
  // Absent differs from null here: a null under a present key fails the number check below. The
  // plain `TypeError` stays inside `readSize`, which catches it.
  if (!(key in map)) return undefined;
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * Width and height, each read when present. A bad value prints one line and keeps what was read before
 * it: a bad width leaves both at 0, a bad height keeps the width.
 */
function readSize(map: EventMap, failureLine: string): VideoSize {
  let width = 0;
  let height = 0;
  try {
    // Width must be assigned before height is read: { width: 1280, height: "x" } then gives 1280
    // by 0.
    width = dimension(map, 'width') ?? width;
    height = dimension(map, 'height') ?? height;
  } catch {
    log(failureLine);
  }
  return { width, height };
}

function readBuffered(map: EventMap): DurationRange[] {
  const values = map['values'];
  if (!Array.isArray(values)) throw new VideoEventParseError('Событие "bufferingUpdate" без списка "values"');
  // One bad pair rejects the whole event, while an empty list gives no ranges. [0, 5000] becomes
  // `DurationRange(0, 5000)`.
  return values.map((pair: unknown) => {
    if (!Array.isArray(pair) || !Number.isInteger(pair[0]) || !Number.isInteger(pair[1])) {
      throw new VideoEventParseError(`Событие "bufferingUpdate": неверный отрезок ${JSON.stringify(pair)}`);
    }
    return new DurationRange(pair[0] as number, pair[1] as number);
  });
}

/** Reads one event of a native player's event channel; throws `VideoEventParseError` on a malformed one. */
export function parseVideoEvent(payload: unknown): VideoEvent {
  if (!isMap(payload)) throw new VideoEventParseError(`Событие плеера не словарь: ${String(payload)}`);
  const name = optionalText(payload, 'event');
  // Read before the switch, so a key that is not text fails even an event of unknown name.
  const key = optionalText(payload, 'key');
  switch (name) {
    case VideoEventType.initialized: {
      const size = readSize(payload, 'error init');
      const duration = requiredInteger(payload, 'duration', name);
      return new VideoEvent(VideoEventType.initialized, key, { duration, size });
    }
    case VideoEventType.onSizeChange:
      return new VideoEvent(VideoEventType.onSizeChange, key, {
        size: readSize(payload, 'error onSizeChange'),
      });
    case VideoEventType.bufferingUpdate:
      return new VideoEvent(VideoEventType.bufferingUpdate, key, { buffered: readBuffered(payload) });
    case VideoEventType.seek:
      return new VideoEvent(VideoEventType.seek, key, {
        position: requiredInteger(payload, 'position', name),
      });
    case VideoEventType.offline:
      // The values pass through unchecked as `unknown`; a missing one becomes null.
      return new VideoEvent(VideoEventType.offline, key, {
        videoId: payload['videoId'] ?? null,
        status: payload['status'] ?? null,
        reason: payload['reason'] ?? null,
      });
    default:
      // The cast holds because the set is built from enum members.
      if (name !== undefined && PLAIN_EVENTS.has(name)) return new VideoEvent(name as VideoEventType, key);
      return new VideoEvent(VideoEventType.unknown, key);
  }
}
