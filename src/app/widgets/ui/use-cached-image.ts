import { useEffect, useState } from 'react';
import { useContainer } from '../../../platform/container';
import { CachedImageProvider } from '../../image-cache/cached-image-provider';
import { imageMemoryCacheProvider } from '../../image-cache/image-memory-cache';

export type ImageState = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'error' };

const LOADING: ImageState = { kind: 'loading' };

/** Loads the picture of an address through the cache while the view shows it; null loads nothing. */
export function useCachedImage(url: string | null): ImageState {
  const container = useContainer();
  const [loaded, setLoaded] = useState<{ url: string; state: ImageState } | null>(null);
  useEffect(() => {
    if (url === null) return undefined;
    const hold = container.read(imageMemoryCacheProvider).acquire(new CachedImageProvider(url, container));
    let shown = true;
    hold.src.then(
      (src) => shown && setLoaded({ url, state: { kind: 'ready', src } }),
      () => shown && setLoaded({ url, state: { kind: 'error' } }),
    );
    return () => {
      shown = false;
      hold.release();
    };
  }, [container, url]);
  return loaded?.url === url ? loaded.state : LOADING;
}
