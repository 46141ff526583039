/*
 * Runs the sweep of offline copies on an in-memory file system and compares the tree it leaves.
 * Files are laid down by path, then the sweep gets the ids of the stored videos and follows each
 * surviving note to its kept file or, through the manifest key in a stream's address, to its
 * segments. What no such note reaches must go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryFileSystem, type MemoryFolder } from '../../../test/memory-file-system';
import { noteCopy, sweepOfflineCopies, writeFile } from './offline-copy-store';

let root: MemoryFolder;
beforeEach(() => {
  root = installMemoryFileSystem();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Text is written as it is, so that a test can lay down broken JSON; other values are serialised.
 * Notes written this way carry no time, which the sweep reads as 0, so their video id alone
 * decides whether they stay.
 */
async function put(path: string, data: unknown) {
  const names = path.split('/');
  let folder = root;
  for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create: true });
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  await writeFile(folder as unknown as FileSystemDirectoryHandle, names.at(-1)!, text);
}

const stream = (key: number) => ({ kind: 'stream', offlineUri: `offline:manifest/opfs/files/${key}` });
/**
 * Each pair is a segment's data key and the key of its init segment: [21, 20] and [22, 20] share
 * segment 20, and null means there is none.
 */
const manifest = (...segments: Array<[number, number | null]>) => ({
  streams: [{ segments: segments.map(([dataKey, initSegmentKey]) => ({ dataKey, initSegmentKey })) }],
});

describe('sweeping the media no stored copy owns', () => {
  it('keeps the copies of stored videos and of a save just noted, and removes everything else', async () => {
    // Stored: a progressive file (7) and a stream (9).
    await put('offline-copies/7.json', { kind: 'file', file: '7-1.mp4', mimeType: 'video/mp4' });
    await put('offline-copies/files/7-1.mp4', 'kept');
    await put('offline-copies/9.json', stream(200));
    await put('offline-media/manifests/200', manifest([21, 20], [22, 20]));
    for (const segment of [20, 21, 22]) await put(`offline-media/segments/${segment}`, 'kept');
    // A copy whose record was never written (8), with its stream.
    await put('offline-copies/8.json', stream(100));
    await put('offline-media/manifests/100', manifest([11, null]));
    await put('offline-media/segments/11', 'orphan');
    // Saves cut off: a progressive file half written, and segments and a manifest without a note.
    await put('offline-copies/files/8-1.mp4', 'half');
    await put('offline-media/manifests/300', '{"streams": [');
    await put('offline-media/segments/31', 'orphan');
    // A note that cannot be read.
    await put('offline-copies/12.json', '{kind');
    // A save that ended just now, whose record is being written.
    await noteCopy(10, { kind: 'file', file: '10-1.mp4', mimeType: 'video/mp4' });
    // The note above was stamped with the current time by noteCopy; younger than 60,000 ms, it
    // stays although 10 is not among the stored ids.
    await put('offline-copies/files/10-1.mp4', 'fresh');

    await sweepOfflineCopies(async () => new Set([7, 9, 11]));

    expect(root.tree().sort()).toEqual(
      [
        'offline-copies/',
        'offline-copies/10.json',
        'offline-copies/7.json',
        'offline-copies/9.json',
        'offline-copies/files/',
        'offline-copies/files/10-1.mp4',
        'offline-copies/files/7-1.mp4',
        'offline-media/',
        'offline-media/manifests/',
        'offline-media/manifests/200',
        'offline-media/segments/',
        'offline-media/segments/20',
        'offline-media/segments/21',
        'offline-media/segments/22',
      ].sort(),
    );
  });

  // The address does not end in a slash and digits, so no manifest key can be read from it, and
  // the sweep stops before it touches the streams.
  it('sweeps no stream when a note holds an address of another form', async () => {
    await put('offline-copies/9.json', { kind: 'stream', offlineUri: 'offline:other' });
    await put('offline-media/segments/31', 'unknown');
    await sweepOfflineCopies(async () => new Set([9]));
    expect(root.tree()).toContain('offline-media/segments/31');
  });
});
