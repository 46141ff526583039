import { provider } from '../../platform/container';
import type { CachedImageProvider, EvictingCache } from './cached-image-provider';

interface Entry {
  readonly provider: CachedImageProvider;
  /** The object URL the views show. */
  readonly src: Promise<string>;
  users: number;
}

/** A view's hold on a picture: its object URL, and `release` when the view goes. */
export interface ImageHold {
  readonly src: Promise<string>;
  release(): void;
}

/**
 * The pictures in use, one load per address shared by every view that shows it. The object URL of a picture
 * is revoked when its last view releases it; a failed load is evicted so that the next view tries again.
 */
export class ImageMemoryCache implements EvictingCache {
  private readonly entries = new Map<string, Entry>();

  acquire(provider: CachedImageProvider): ImageHold {
    const entry = this.entries.get(provider.url) ?? this.start(provider);
    entry.users++;
    let held = true;
    return {
      src: entry.src,
      release: () => {
        if (!held) return;
        held = false;
        if (--entry.users === 0) this.drop(entry);
      },
    };
  }

  evict(provider: CachedImageProvider): void {
    const entry = this.entries.get(provider.url);
    if (entry?.provider === provider) this.entries.delete(provider.url);
  }

  /**
   * Forgets every picture (on memory pressure): the next view of an address loads it anew. Views that show
   * a picture now keep its object URL until they release it.
   */
  clear(): void {
    this.entries.clear();
  }

  private start(provider: CachedImageProvider): Entry {
    const src = provider.loadImage(this).then((blob) => URL.createObjectURL(blob));
    const entry: Entry = { provider, src, users: 0 };
    this.entries.set(provider.url, entry);
    return entry;
  }

  private drop(entry: Entry): void {
    this.evict(entry.provider);
    entry.src.then(URL.revokeObjectURL, () => {});
  }
}

export const imageMemoryCacheProvider = provider(() => new ImageMemoryCache(), {
  name: 'imageMemoryCacheProvider',
});
