import type { ComponentType } from 'react';
import { slot } from '../../platform/container';

/**
 * The strip of images to send with a thread post, shown by the post editor in place of its text field.
 * The image uploads override it with their own strip; until then the space stays empty.
 */
export const postImageStripProvider = slot<ComponentType>('postImageStripProvider', () => NoImageStrip);

function NoImageStrip() {
  return null;
}
