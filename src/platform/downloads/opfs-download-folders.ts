/*
 * Maps download paths onto directory handles of the origin-private file system. Folder and file
 * operations walk from the storage root on each call and keep no handle between calls, so a path
 * is judged by what exists at that moment. Browser errors are translated in two places: a missing
 * entry becomes null where absence is an expected answer, and an exceeded quota becomes a
 * `disk-full` failure while writing.
 */
import { DownloadFailure, isQuotaError } from './download-failure';
import { pathParts, type DownloadFolders, type FileSink } from './download-folders';

/** Downloads live in this folder of the origin-private file system, apart from the database and offline copies. */
const TOP = 'downloads';

function storage(): StorageManager | null {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? navigator.storage
    : null;
}

/**
 * The top folder is created even for a plain lookup, while the parts below it are created only
 * with `create`. Otherwise the first absent part rejects the whole walk.
 */
async function folder(dir: string, create = false): Promise<FileSystemDirectoryHandle> {
  const manager = storage();
  if (!manager) throw new DownloadFailure('no-storage');
  let handle = await (await manager.getDirectory()).getDirectoryHandle(TOP, { create: true });
  for (const part of pathParts(dir)) handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

/**
 * A type mismatch means the name belongs to a file where a folder was asked for, or the reverse,
 * so the wanted entry does not exist.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function orNull<T>(work: Promise<T>): Promise<T | null> {
  try {
    return await work;
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

function sinkOver(writable: FileSystemWritableFileStream): FileSink {
  return {
    async write(chunk) {
      try {
        await writable.write(chunk as Uint8Array<ArrayBuffer>);
      } catch (error) {
        throw isQuotaError(error) ? new DownloadFailure('disk-full') : error;
      }
    },
    close: () => writable.close(),
  };
}

/** The download folders in the browser's origin-private file system. */
export function opfsDownloadFolders(): DownloadFolders {
  return {
    get available() {
      return storage() !== null;
    },
    exists: async (dir) => (await orNull(folder(dir))) !== null,
    makeDir: async (dir) => {
      await folder(dir, true);
    },
    async listDirs(dir) {
      const names: string[] = [];
      for await (const [name, handle] of (await folder(dir)).entries()) {
        if (handle.kind === 'directory') names.push(name);
      }
      return names.sort((a, b) => a.localeCompare(b));
    },
    async open(dir, name, offset) {
      const handle = await (await folder(dir)).getFileHandle(name, { create: true });
      const writable = await handle.createWritable({ keepExistingData: offset > 0 });
      if (offset > 0) {
        // Whatever lies past the offset is dropped, and writing goes on from there.
        await writable.truncate(offset);
        // A new stream writes from position 0 and shortening it does not move it forward, so
        // without the seek the first chunk would overwrite the kept bytes.
        await writable.seek(offset);
      }
      return sinkOver(writable);
    },
    async remove(dir, name) {
      // Only the removal is wrapped: an absent file is passed over quietly, but an absent folder
      // still rejects.
      await orNull((await folder(dir)).removeEntry(name));
    },
    async read(dir, name) {
      return (await (await folder(dir)).getFileHandle(name)).getFile();
    },
    async freeBytes() {
      const estimate = await storage()?.estimate?.();
      if (estimate?.quota === undefined || estimate.usage === undefined) return null;
      // Both figures are estimates, so the difference is kept from going below zero.
      return Math.max(0, estimate.quota - estimate.usage);
    },
    async persist() {
      return (await storage()?.persist?.()) ?? false;
    },
  };
}
