/*
 * Keeps folders as a set of slash-led paths and files as a map from full path to bytes, both
 * living as long as the returned object. A file is written by opening it at an offset and passing
 * chunks to the sink, which stores the grown content after each chunk, so reads and the byte count
 * see it before the sink is closed.
 */
import { DownloadFailure } from './download-failure';
import { joinPath, pathParts, type DownloadFolders } from './download-folders';

export interface MemoryFolders extends DownloadFolders {
  /** The bytes of a stored file, or undefined. */
  bytesOf(path: string): Uint8Array | undefined;
}

/**
 * Download folders in memory, for tests: `capacity` bytes in all (writes past it fail as a full disk),
 * `available` false stands for a browser without file storage.
 */
export function memoryDownloadFolders(
  options: { dirs?: string[]; capacity?: number; available?: boolean } = {},
): MemoryFolders {
  const key = (dir: string) => `/${pathParts(dir).join('/')}`;
  const dirs = new Set(['/']);
  /** Adds a folder with every folder above it. */
  const addDir = (dir: string) => {
    const parts = pathParts(dir);
    // Parts `a` and `b` add `/a` and then `/a/b`; the set ignores repeats, so adding a folder
    // twice changes nothing.
    parts.forEach((_, index) => dirs.add(`/${parts.slice(0, index + 1).join('/')}`));
  };
  (options.dirs ?? []).forEach(addDir);
  const files = new Map<string, Uint8Array>();
  const used = () => [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);
  const capacity = options.capacity ?? Number.POSITIVE_INFINITY;
  const requireDir = (dir: string) => {
    if (!dirs.has(key(dir))) throw new DOMException(`Нет папки ${dir}`, 'NotFoundError');
  };
  return {
    available: options.available ?? true,
    exists: async (dir) => dirs.has(key(dir)),
    makeDir: async (dir) => addDir(dir),
    async listDirs(dir) {
      requireDir(dir);
      // The closing slash keeps `/ab` from counting as a child of `/a`.
      const prefix = key(dir) === '/' ? '/' : `${key(dir)}/`;
      return [...dirs]
        .filter(
          (path) => path.startsWith(prefix) && path !== prefix && !path.slice(prefix.length).includes('/'),
        )
        .map((path) => path.slice(prefix.length))
        .sort((a, b) => a.localeCompare(b));
    },
    async open(dir, name, offset) {
      requireDir(dir);
      const path = joinPath(dir, name);
      // Bytes before the offset are kept, so offset 0 empties the file. Storing the result at once
      // makes an opened file exist before its first chunk.
      let content = (files.get(path) ?? new Uint8Array()).slice(0, offset);
      files.set(path, content);
      return {
        async write(chunk) {
          // Checked before anything changes, so a refused chunk leaves the content as it was. With
          // a capacity of 10 and 8 bytes stored, a chunk of 2 fits and one of 3 fails.
          if (used() + chunk.length > capacity) throw new DownloadFailure('disk-full');
          const next = new Uint8Array(content.length + chunk.length);
          next.set(content);
          next.set(chunk, content.length);
          content = next;
          files.set(path, content);
        },
        async close() {},
      };
    },
    async remove(dir, name) {
      files.delete(joinPath(dir, name));
    },
    async read(dir, name) {
      const bytes = files.get(joinPath(dir, name));
      if (!bytes) throw new DOMException(`Нет файла ${name}`, 'NotFoundError');
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    },
    freeBytes: async () => (Number.isFinite(capacity) ? capacity - used() : null),
    persist: async () => true,
    bytesOf: (path) => files.get(path),
  };
}
