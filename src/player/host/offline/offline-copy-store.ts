/**
 * The offline copies of the browser's native player in the origin-private file system. A stream's copy is
 * kept by the stream engine's offline store (see opfs-storage-cell.ts); a progressive file is kept as it
 * came. For each video a note "<id>.json" in the folder "offline-copies" names its copy; the note is written
 * only once the copy is whole, so that a page closed in the middle of a save leaves the copy before it (or
 * none) in place.
 */
import { namesIn, sweepStreams } from './opfs-storage-cell';

const FOLDER = 'offline-copies';
const FILES = 'files';

/** A finished copy: the engine's offline address of a stream, or the name of a kept file. */
export type CopyNote =
  | { readonly kind: 'stream'; readonly offlineUri: string }
  | { readonly kind: 'file'; readonly file: string; readonly mimeType: string };

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The folder of the notes; none where the browser has no origin-private file system. */
export async function copiesFolder(): Promise<FileSystemDirectoryHandle | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  return (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
}

/** The folder of the kept progressive files. */
export async function filesFolder(): Promise<FileSystemDirectoryHandle> {
  const folder = await copiesFolder();
  if (!folder) throw new DOMException('Нет хранилища для оффлайн копий', 'NotSupportedError');
  return folder.getDirectoryHandle(FILES, { create: true });
}

function readNote(value: unknown): CopyNote | null {
  if (typeof value !== 'object' || value === null) return null;
  const note = value as Record<string, unknown>;
  if (note['kind'] === 'stream' && typeof note['offlineUri'] === 'string') return note as CopyNote;
  if (note['kind'] === 'file' && typeof note['file'] === 'string' && typeof note['mimeType'] === 'string') {
    return note as CopyNote;
  }
  return null;
}

/** The note of a video's finished copy; none without one. */
export async function findCopy(videoId: number): Promise<CopyNote | null> {
  const folder = await copiesFolder();
  if (!folder) return null;
  try {
    return readNote(
      JSON.parse(await (await (await folder.getFileHandle(`${videoId}.json`)).getFile()).text()),
    );
  } catch (error) {
    if (isNotFound(error) || error instanceof SyntaxError) return null;
    throw error;
  }
}

/** A kept progressive file. */
export async function keptFile(name: string): Promise<File> {
  return (await (await filesFolder()).getFileHandle(name)).getFile();
}

export async function writeFile(
  folder: FileSystemDirectoryHandle,
  name: string,
  data: BufferSource | string,
) {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** Makes a whole copy the video's copy; gives the note it replaced, whose media the caller deletes. */
export async function noteCopy(videoId: number, note: CopyNote): Promise<CopyNote | null> {
  const folder = await copiesFolder();
  if (!folder) throw new DOMException('Нет хранилища для оффлайн копий', 'NotSupportedError');
  const before = await findCopy(videoId);
  await writeFile(folder, `${videoId}.json`, JSON.stringify({ ...note, at: Date.now() }));
  return before;
}

/** Forgets the note of a video; gives it, so that the caller deletes its media. */
export async function dropNote(videoId: number): Promise<CopyNote | null> {
  const folder = await copiesFolder();
  const note = await findCopy(videoId);
  if (folder && note) await folder.removeEntry(`${videoId}.json`);
  return note;
}

/** Deletes a kept progressive file; one that is gone already is no failure. */
export async function removeKeptFile(name: string): Promise<void> {
  try {
    await (await filesFolder()).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** Deletes every file of a video's copy; a video without one is no failure. */
export async function removeOfflineCopy(videoId: number): Promise<void> {
  const note = await dropNote(videoId);
  if (!note) return;
  if (note.kind === 'file') return removeKeptFile(note.file);
  const { removeStoredStream } = await import('./stream-copies');
  await removeStoredStream(note.offlineUri);
}

/** Saves hold this lock shared; a sweep runs only while it can hold it alone, so never during a save of any tab. */
const MEDIA_LOCK = 'offline-media';

/** Runs one save under the media lock, where the browser has locks. */
export function whileSaving<T>(save: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(MEDIA_LOCK, { mode: 'shared' }, save) : save();
}

/** The manifest key at the end of the engine's offline address ("offline:manifest/<store>/<cell>/<key>"). */
function manifestKey(offlineUri: string): number | null {
  const key = /\/(\d+)$/.exec(offlineUri);
  return key ? Number(key[1]) : null;
}

/**
 * Removes the media no stored copy owns: first the notes of videos not in `storedIds` (a copy whose record was
 * never written) and the notes that cannot be read, then every kept file and stream no note names (among them
 * those of a save cut off). Does nothing while a save runs in any tab.
 */
export async function sweepOfflineCopies(storedIds: () => Promise<ReadonlySet<number>>): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return sweep(await storedIds());
  await locks.request(MEDIA_LOCK, { ifAvailable: true }, async (lock) => {
    // The ids are read under the lock, so that a save ended just before counts.
    if (lock) await sweep(await storedIds());
  });
}

/** A save's record is written just after its note: a note this young is kept even without one. */
const RECORDING_MS = 60_000;

async function sweep(storedIds: ReadonlySet<number>): Promise<void> {
  const folder = await copiesFolder();
  if (!folder) return;
  const notes: CopyNote[] = [];
  for (const name of await namesIn(folder)) {
    const videoId = /^(\d+)\.json$/.exec(name)?.[1];
    if (videoId === undefined) continue;
    const note = await findCopy(Number(videoId));
    const owned = storedIds.has(Number(videoId)) || Date.now() - noteTime(note) < RECORDING_MS;
    // A note dropped here names no media any more: the passes below remove them.
    if (note && owned) notes.push(note);
    else await folder.removeEntry(name);
  }
  const keptFiles = new Set(notes.flatMap((note) => (note.kind === 'file' ? [note.file] : [])));
  for (const name of await namesIn(await filesFolder())) if (!keptFiles.has(name)) await removeKeptFile(name);
  const keptStreams = notes.flatMap((note) => (note.kind === 'stream' ? [manifestKey(note.offlineUri)] : []));
  // A stream address of another form cannot be told from the orphans: then no stream is swept.
  if (keptStreams.includes(null)) return;
  await sweepStreams(new Set(keptStreams as number[]));
}

/** When a note was written; 0 for a note written before notes told it. */
function noteTime(note: CopyNote | null): number {
  const at = (note as { at?: unknown } | null)?.at;
  return typeof at === 'number' ? at : 0;
}
