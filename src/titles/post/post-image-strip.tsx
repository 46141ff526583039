import type { ComponentType } from 'react';
import { provider } from '../../platform/container';

/**
 * The strip of images to send with a thread post, shown by the post editor in place of its text field.
 * The image uploads override it with their own strip; until then the space stays empty.
 */
export const postImageStripProvider = provider<ComponentType>(() => NoImageStrip);

function NoImageStrip() {
  return null;
}
