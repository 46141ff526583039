import { PlatformException } from '../../platform/platform-exception';

export enum DataSourceType {
  network = 'network',
  file = 'file',
}

/** The buffer sizes sent when a native player is created, in milliseconds. */
export interface BufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
}

/** How a network source's notification and cache look to the native side. */
export interface NetworkSourceOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly useCache?: boolean;
  readonly maxCacheSize?: number;
  readonly maxCacheFileSize?: number;
  readonly cacheKey?: string | null;
  readonly showNotification?: boolean;
  readonly title?: string | null;
  readonly author?: string | null;
  readonly imageUrl?: string | null;
  readonly activityName?: string | null;
  /** Subtitle addresses mapped to their ids in decimal. */
  readonly subtitles?: Readonly<Record<string, string>>;
  readonly hybrid?: boolean;
  readonly hasNext?: boolean;
  readonly hasPrev?: boolean;
}

export type FileSourceOptions = Pick<
  NetworkSourceOptions,
  'showNotification' | 'title' | 'author' | 'imageUrl' | 'activityName'
>;

const FILE_MAX_CACHE_SIZE = 104857600;
const FILE_MAX_CACHE_FILE_SIZE = 10485760;

/** A source whose address is empty; it is refused before anything is sent. */
export class EmptySourceError extends PlatformException {
  constructor() {
    super('emptySource', 'Не указан адрес видео');
    this.name = 'EmptySourceError';
  }
}

/** One source to play, in the form the native player takes it. */
export class DataSource {
  private constructor(
    readonly sourceType: DataSourceType,
    readonly uri: string,
    readonly options: NetworkSourceOptions,
  ) {}

  static network(uri: string, options: NetworkSourceOptions = {}): DataSource {
    return new DataSource(DataSourceType.network, uri, options);
  }

  static file(path: string, options: FileSourceOptions = {}): DataSource {
    return new DataSource(DataSourceType.file, `file://${path}`, {
      ...options,
      useCache: false,
      maxCacheSize: FILE_MAX_CACHE_SIZE,
      maxCacheFileSize: FILE_MAX_CACHE_FILE_SIZE,
      hybrid: false,
      hasNext: false,
      hasPrev: false,
    });
  }

  /** The source's key is its address; an empty address has none. */
  get key(): string | null {
    return this.uri === '' ? null : this.uri;
  }

  /** The "dataSource" map of exactly 24 keys, in the order the native side reads them. */
  toMap(): Record<string, unknown> {
    const key = this.key;
    if (key === null) throw new EmptySourceError();
    const o = this.options;
    return {
      key,
      uri: this.uri,
      formatHint: null,
      headers: o.headers ?? null,
      useCache: o.useCache ?? false,
      maxCacheSize: o.maxCacheSize ?? 0,
      maxCacheFileSize: o.maxCacheFileSize ?? 0,
      cacheKey: o.cacheKey ?? null,
      showNotification: o.showNotification ?? false,
      title: o.title ?? null,
      author: o.author ?? null,
      imageUrl: o.imageUrl ?? null,
      notificationChannelName: null,
      overriddenDuration: null,
      licenseUrl: null,
      certificateUrl: null,
      drmHeaders: null,
      subtitles: o.subtitles ?? null,
      activityName: o.activityName ?? null,
      clearKey: null,
      videoExtension: null,
      hybrid: o.hybrid ?? false,
      hasNext: o.hasNext ?? false,
      hasPrev: o.hasPrev ?? false,
    };
  }

  toString(): string {
    const o = this.options;
    const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
    return (
      `DataSource{sourceType: DataSourceType.${this.sourceType}, uri: ${this.uri}, certificateUrl: null, ` +
      `formatHint: null, asset: null, package: null, headers: ${text(o.headers && JSON.stringify(o.headers))}, ` +
      `useCache: ${text(o.useCache)},maxCacheSize: ${text(o.maxCacheSize)}, ` +
      `maxCacheFileSize: ${text(o.maxCacheFileSize)}, showNotification: ${text(o.showNotification)}, ` +
      `title: ${text(o.title)}, author: ${text(o.author)}}`
    );
  }
}
