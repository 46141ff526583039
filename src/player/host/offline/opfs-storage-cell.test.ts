/*
 * Runs the storage cell over two in-memory folders and follows segments and manifests through
 * saving, reading and removal. The test holds the same folder objects as the cell, so it can plant
 * a file that the cell did not write and see how the cell reads it. The keys handed back by the
 * add calls are what the later reads and removals go by.
 */
import type shaka from 'shaka-player';
import { describe, expect, it } from 'vitest';
import { MemoryFolder } from '../../../test/memory-file-system';
import { OpfsStorageCell } from './opfs-storage-cell';

function cell() {
  const segments = new MemoryFolder('segments');
  const manifests = new MemoryFolder('manifests');
  const opened = new OpfsStorageCell(
    segments as unknown as FileSystemDirectoryHandle,
    manifests as unknown as FileSystemDirectoryHandle,
  );
  return { cell: opened, segments, manifests };
}

const manifest = {
  originalManifestUri: 'https://cdn/v/manifest.mpd',
  duration: 12,
  streams: [{ id: 1, closedCaptions: new Map([['cc1', 'rus']]), keyIds: new Set(['k']), segments: [] }],
  appMetadata: {},
} as unknown as shaka.extern.ManifestDB;

describe('the offline store cell in the origin-private file system', () => {
  it('gives back the segments it kept, under keys that grow', async () => {
    const { cell: store } = cell();
    const keys = await store.addSegments([
      { data: new Uint8Array([1, 2]).buffer },
      { data: new Uint8Array([3]).buffer },
    ]);
    // Both keys may be made within one millisecond; the cell then takes the last key plus one
    // instead of the clock.
    expect(keys[1]).toBeGreaterThan(keys[0]);
    const kept = await store.getSegments(keys);
    expect(kept.map((segment) => [...new Uint8Array(segment.data)])).toEqual([[1, 2], [3]]);
    const removed: number[] = [];
    await store.removeSegments([keys[0], 12345], (key) => removed.push(key));
    // No file is named 12345, yet the callback runs for it too, because a missing file counts as
    // removed.
    expect(removed).toEqual([keys[0], 12345]);
    await expect(store.getSegments([keys[0]])).rejects.toThrow();
  });

  it('keeps the maps and sets of a manifest, and skips a manifest cut off by a closed page', async () => {
    const { cell: store, manifests } = cell();
    const [key] = await store.addManifests([manifest]);
    // Half a JSON text under a numeric name: parsing it throws, and `getAllManifests` leaves that
    // entry out.
    await (await manifests.getFileHandle('99', { create: true })).createWritable().then(async (file) => {
      await file.write('{"streams": [');
      await file.close();
    });
    const all = await store.getAllManifests();
    expect([...all.keys()]).toEqual([key]);
    const stream = all.get(key)!.streams[0];
    expect(stream.closedCaptions).toEqual(new Map([['cc1', 'rus']]));
    expect(stream.keyIds).toEqual(new Set(['k']));
    await store.updateManifestExpiration(key, 5);
    expect((await store.getManifests([key]))[0].expiration).toBe(5);
    await store.removeManifests([key], () => undefined);
    // The broken file "99" is still in the folder here, so the empty result depends on skipping it
    // again.
    expect((await store.getAllManifests()).size).toBe(0);
  });
});
