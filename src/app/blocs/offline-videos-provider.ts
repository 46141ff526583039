import type { ReactNode } from 'react';
import { slot } from '../../platform/container';

/** What the no-connection panel offers to watch without the internet. */
export interface OfflineVideos {
  /** How many offline copies are stored (none while the store loads or after it failed). */
  readonly count: number;
  /** The grid of the stored copies: the shared video grid, without series names and with no current video. */
  readonly grid: () => ReactNode;
}

/**
 * The stored offline copies as the no-connection panel shows them. Until the offline store exists there
 * are none; the store's holder then gives them here from its loaded list.
 */
export const offlineVideosProvider = slot<OfflineVideos>('offlineVideosProvider', () => ({
  count: 0,
  grid: () => null,
}));
