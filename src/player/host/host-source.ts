import { PlatformException } from '../../platform/platform-exception';
import type { NotificationInfo } from './media-session-link';

/** One source as the "dataSource" map of "setDataSource" gives it. */
export interface HostSource {
  readonly key: string;
  readonly uri: string;
  /** Subtitle addresses by their id in decimal. */
  readonly subtitles: ReadonlyMap<string, string>;
  readonly notification: NotificationInfo | null;
  /** The video the source plays, by its cache key: what a save of this source keeps. */
  readonly cacheKey: string | null;
  /** Caching is on: the video's offline copy, when there is one, stands in for the network. */
  readonly useCache: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads the map; an address that is missing or empty is refused. */
export function readHostSource(value: unknown): HostSource {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const uri = text(map['uri']);
  if (!uri) throw new PlatformException('badSource', 'Источник видео без адреса');
  const subtitles = new Map<string, string>();
  const listed = map['subtitles'];
  if (typeof listed === 'object' && listed !== null) {
    for (const [url, id] of Object.entries(listed)) if (typeof id === 'string') subtitles.set(id, url);
  }
  const notification: NotificationInfo | null =
    map['showNotification'] === true
      ? {
          title: text(map['title']),
          author: text(map['author']),
          imageUrl: text(map['imageUrl']),
          hasNext: map['hasNext'] === true,
          hasPrev: map['hasPrev'] === true,
        }
      : null;
  return {
    key: text(map['key']) ?? uri,
    uri,
    subtitles,
    notification,
    cacheKey: text(map['cacheKey']),
    useCache: map['useCache'] === true,
  };
}
