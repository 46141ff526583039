import type { Override } from '../platform/container';
import { postImageStripProvider } from './post/post-image-strip';
import { ThreadImageStrip } from './widgets/upload-image-widget';

/** What the titles feature fills in every container of the interface: the thread editor's image strip. */
export const titlesOverrides: readonly Override[] = [
  postImageStripProvider.overrideWithValue(ThreadImageStrip),
];
