import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useContainer } from '../../../platform/container';
import { CachedImageProvider } from '../../image-cache/cached-image-provider';
import { imageMemoryCacheProvider } from '../../image-cache/image-memory-cache';

export type ImageState = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'error' };

const LOADING: ImageState = { kind: 'loading' };

/** The pictures that have arrived since the last frame, waiting to be shown. */
const arrivals: (() => void)[] = [];

/**
 * Shows a picture with the next frame, together with every other picture that arrived meanwhile: a page of
 * cards whose pictures arrive one by one is then rendered and laid out once per frame, not once per picture.
 */
function showWithTheFrame(show: () => void): void {
  if (arrivals.length === 0) {
    const showAll = () => flushSync(() => arrivals.splice(0).forEach((arrived) => arrived()));
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(showAll);
    else setTimeout(showAll, 0);
  }
  arrivals.push(show);
}

/** Loads the picture of an address through the cache while the view shows it; null loads nothing. */
export function useCachedImage(url: string | null): ImageState {
  const container = useContainer();
  const [loaded, setLoaded] = useState<{ url: string; state: ImageState } | null>(null);
  useEffect(() => {
    if (url === null) return undefined;
    const hold = container.read(imageMemoryCacheProvider).acquire(new CachedImageProvider(url, container));
    let shown = true;
    hold.src.then(
      (src) => showWithTheFrame(() => shown && setLoaded({ url, state: { kind: 'ready', src } })),
      () => shown && setLoaded({ url, state: { kind: 'error' } }),
    );
    return () => {
      shown = false;
      hold.release();
    };
  }, [container, url]);
  return loaded?.url === url ? loaded.state : LOADING;
}
