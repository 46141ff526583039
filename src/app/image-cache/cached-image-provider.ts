import { apiProvider } from '../../api/zunder-api';
import type { Container } from '../../platform/container';
import type { ReceiveProgress } from '../../platform/http';
import { imageCacheProvider, type ImageCacheConfig } from './image-cache-config';
import { log } from '../../platform/log';

/** What a provider needs of the in-memory picture cache: dropping a failed load so the next view retries. */
export interface EvictingCache {
  evict(provider: CachedImageProvider): void;
}

function emptyFileError(url: string): Error {
  const resolved = new URL(url, globalThis.location?.href).href;
  return new Error(`Файл изображения пуст: ${resolved}`);
}

/**
 * Loads one picture: from the image table when it is there, else from the network, storing what it downloaded.
 * Two providers of one address are equal, so the in-memory cache holds one load per address.
 */
export class CachedImageProvider {
  readonly scale = 1;

  constructor(
    readonly url: string,
    private readonly container: Container,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CachedImageProvider && other.url === this.url;
  }

  /**
   * The picture's bytes; a download reports its progress to `onChunk` (bytes so far, expected total). A failed
   * load is evicted from the cache after the current task, then passed on.
   */
  async loadImage(cache: EvictingCache, onChunk?: ReceiveProgress): Promise<Blob> {
    try {
      return await this._loadAsync(onChunk);
    } catch (error) {
      queueMicrotask(() => cache.evict(this));
      throw error;
    }
  }

  /**
   * From the table, else through the backend client's HTTP client (its time-outs and request metric). While
   * the database is still opening (at start-up) no picture waits for it: the network and the table are both
   * asked, and the first to give the bytes wins (a picture missing from the table waits for the network).
   */
  private async _loadAsync(onChunk?: ReceiveProgress): Promise<Blob> {
    const store = this.container.read(imageCacheProvider);
    if (!store.isOpen) return this._downloadOrStored(store, onChunk);
    const cached = await store.getImage(this.url);
    if (cached) return new Blob([cached]);
    return this._download(store, onChunk);
  }

  private _downloadOrStored(store: ImageCacheConfig, onChunk?: ReceiveProgress): Promise<Blob> {
    const download = this._download(store, onChunk);
    const stored = store
      .getImage(this.url)
      .then((cached) => (cached ? new Blob([cached]) : Promise.reject(new Error('не сохранено'))));
    // Neither gave the bytes: the download's failure is the one to tell.
    return Promise.any([download, stored]).catch(() => download);
  }

  /** Downloads the picture and stores it (nothing waits for the storing). */
  private async _download(store: ImageCacheConfig, onChunk?: ReceiveProgress): Promise<Blob> {
    const http = this.container.read(apiProvider).httpClient;
    const bytes = await http.download(this.url, { onReceiveProgress: onChunk });
    if (bytes.length === 0) throw emptyFileError(this.url);
    store.saveImage(this.url, bytes).catch((error: unknown) => log(error));
    return new Blob([bytes]);
  }
}
