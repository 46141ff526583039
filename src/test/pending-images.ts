import type { ImageMemoryCache } from '../app/image-cache/image-memory-cache';
import { imageMemoryCacheProvider } from '../app/image-cache/image-memory-cache';

/**
 * Pictures that stay loading: a page test that does not look at them gets no update from a load that
 * ends after the test.
 */
export function pendingImagesOverride() {
  const cache = { acquire: () => ({ src: new Promise<string>(() => undefined), release: () => undefined }) };
  return imageMemoryCacheProvider.overrideWithValue(cache as unknown as ImageMemoryCache);
}
