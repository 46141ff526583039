import { buildSettings } from '../../platform/settings';
import type { ImageRoots } from './image-address';

/** The CDN roots pictures are addressed from. */
export function useImageRoots(): ImageRoots {
  const imageUrl = buildSettings().cdnUrl;
  return { imageUrl, videoUrl: `${imageUrl}video/` };
}
