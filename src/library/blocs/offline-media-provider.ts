import { provider } from '../../platform/container';

/** The media files of the offline copies, as the offline store reaches them. */
export interface OfflineMedia {
  /** Deletes the files of one copy; a copy without files is no failure. */
  remove(videoId: number): Promise<void>;
  /** Deletes the media of every copy whose video is not among the stored ones that `storedIds` reads. */
  sweep(storedIds: () => Promise<ReadonlySet<number>>): Promise<void>;
}

/** The copies the browser's native player keeps in the origin-private file system; its code loads on first use. */
export const offlineMediaProvider = provider<OfflineMedia>(
  () => ({
    remove: async (videoId) => {
      const { removeOfflineCopy } = await import('../../player/host/offline/offline-copy-store');
      await removeOfflineCopy(videoId);
    },
    sweep: async (storedIds) => {
      const { sweepOfflineCopies } = await import('../../player/host/offline/offline-copy-store');
      await sweepOfflineCopies(storedIds);
    },
  }),
  { name: 'offlineMediaProvider' },
);
