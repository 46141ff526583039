import { Failure } from '../failure';

/** The top of our own download folders, and the folder a download goes to unless the viewer picks another. */
export const DOWNLOAD_ROOT = '/';
export const DEFAULT_DOWNLOAD_DIR = '/Download';

/** A file being written; `write` fails with a `DownloadFailure` of kind "disk-full" when the storage is full. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The folders downloads are kept in, below `DOWNLOAD_ROOT`; paths are "/"-separated ("/Download/Кино"). */
export interface DownloadFolders {
  /** False when the browser gives the application no file storage. */
  readonly available: boolean;
  exists(dir: string): Promise<boolean>;
  makeDir(dir: string): Promise<void>;
  /** The names of the folders directly inside `dir`, sorted. */
  listDirs(dir: string): Promise<string[]>;
  /** Opens a file for writing from `offset` on; 0 starts it empty. */
  open(dir: string, name: string, offset: number): Promise<FileSink>;
  remove(dir: string, name: string): Promise<void>;
  read(dir: string, name: string): Promise<Blob>;
  /** Bytes still free for the application, or null when the browser does not tell. */
  freeBytes(): Promise<number | null>;
  /** Asks the browser not to evict the stored files; answers whether it agreed. */
  persist(): Promise<boolean>;
}

/** The parts of a folder path; `DOWNLOAD_ROOT` has none. Climbing out ("..") is refused. */
export function pathParts(dir: string): string[] {
  const parts = dir.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Failure('format', `Недопустимый путь: ${dir}`);
  return parts;
}

export function joinPath(dir: string, name: string): string {
  return `/${[...pathParts(dir), name].join('/')}`;
}
