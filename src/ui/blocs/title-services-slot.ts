import type { FullVideoInfo } from '../../models/full-video-info';
import { slot } from '../../platform/container';

/** The offline copies as the video holder reads them. */
export interface OfflineCopies {
  contains(videoId: number): boolean;
  /** The stored record of a copy; none when the copy is not stored. */
  getFullVideo(videoId: number): FullVideoInfo | null;
  /** The stored record of a copy once the store has read its table, loading the store's code when needed. */
  storedVideo(videoId: number): Promise<FullVideoInfo | null>;
}

/** None until the offline store provides it: then no video is held offline. */
export const offlineCopiesSlotProvider = slot<OfflineCopies | null>('offlineCopiesSlotProvider', () => null);

/** The viewer's own lists ("look") of each section, as the title holders touch them. */
export interface LookLists {
  /** Takes the title out of the section's list, when that list's holder exists. */
  remove(section: string, channelId: number): void;
  /** Makes the section's list reload when its page is shown again, when that list's holder exists. */
  refreshOnReturn(section: string): void;
}

/** None until the lists provide it: then there is no list to touch. */
export const lookListsSlotProvider = slot<LookLists | null>('lookListsSlotProvider', () => null);
