import type { Container } from '../../platform/container';
import { imageCacheProvider } from './image-cache-config';

/** What a provider needs of the in-memory picture cache: dropping a failed load so the next view retries. */
export interface EvictingCache {
  evict(provider: CachedImageProvider): void;
}

function emptyFileError(url: string): Error {
  const resolved = new URL(url, globalThis.location?.href).href;
  return new Error(`Файл изображения пуст: ${resolved}`);
}

async function download(url: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Не удалось загрузить изображение ${url}: ответ ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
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

  /** The picture's bytes; a failed load is evicted from the cache after the current task, then passed on. */
  async loadImage(cache: EvictingCache): Promise<Blob> {
    try {
      return await this._loadAsync();
    } catch (error) {
      queueMicrotask(() => cache.evict(this));
      throw error;
    }
  }

  private async _loadAsync(): Promise<Blob> {
    const store = this.container.read(imageCacheProvider);
    const cached = await store.getImage(this.url);
    if (cached) return new Blob([cached]);
    const bytes = await download(this.url);
    if (bytes.length === 0) throw emptyFileError(this.url);
    store.saveImage(this.url, bytes).catch((error: unknown) => console.log(error));
    return new Blob([bytes]);
  }
}
