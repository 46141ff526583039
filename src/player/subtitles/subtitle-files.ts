/** Where file subtitle sources are read: the files the application keeps on the device. */
export interface SubtitleFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
}

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

async function directoryOf(path: string): Promise<FileSystemDirectoryHandle> {
  const parts = segments(path).slice(0, -1);
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part);
  return directory;
}

async function fileHandle(path: string): Promise<FileSystemFileHandle> {
  const name = segments(path).at(-1) ?? '';
  return (await directoryOf(path)).getFileHandle(name);
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The browser's origin-private file system, where the application keeps its downloaded files. */
export const originPrivateFiles: SubtitleFiles = {
  async exists(path) {
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async read(path) {
    const file = await (await fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
};
