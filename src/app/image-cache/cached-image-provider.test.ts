/*
 * Checks how a picture load chooses between the network and the image table, what it stores and
 * how a failure is evicted. The first tests share one container and so one database, with the HTTP
 * client's download replaced in each test. The nested group makes its own containers, whose
 * database opens only on demand, so that each test decides which of the two sources can answer
 * first.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { createContainer } from '../../platform/container';
import { openMemoryDatabase } from '../../platform/sqlite/memory-database';
import type { Database } from '../../platform/sqlite/database';
import { memoryDbOverride } from '../../test/memory-db';
import { settle } from '../../test/settle';
import { CachedImageProvider } from './cached-image-provider';
import { imageCacheProvider } from './image-cache-config';
import { eventually } from '../../test/eventually';

const POSTER = 'http://127.0.0.1:8080/cdn/channel/12/poster_360.jpg';
/**
 * Rows stored by one test are still there for the next, so a case that must reach the network
 * needs an address not saved before.
 */
const container = createContainer({ overrides: [memoryDbOverride()] });
// The spies sit on the HTTP client of the shared container; left in place, they would carry their
// replies and call counts into the next test.
afterEach(() => vi.restoreAllMocks());
afterAll(() => container.dispose());

const blobBytes = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('CachedImageProvider', () => {
  it('downloads through the backend client, reporting the chunks, and keeps what it got', async () => {
    const http = container.read(apiProvider).httpClient;
    const download = vi.spyOn(http, 'download').mockImplementation(async (_url, options) => {
      options?.onReceiveProgress?.(2, 3);
      options?.onReceiveProgress?.(3, 3);
      return new Uint8Array([7, 8, 9]);
    });
    const chunks: [number, number][] = [];
    const blob = await new CachedImageProvider(POSTER, container).loadImage(
      { evict: () => {} },
      (received, total) => chunks.push([received, total]),
    );
    expect(await blobBytes(blob)).toEqual([7, 8, 9]);
    expect([download.mock.calls[0][0], chunks]).toEqual([
      POSTER,
      [
        [2, 3],
        [3, 3],
      ],
    ]);
    // The load returns without waiting for the save, so the row is polled for. The second load
    // below needs it, or it would download again.
    await eventually(async () =>
      expect(await container.read(imageCacheProvider).getImage(POSTER)).not.toBeNull(),
    );
    const again = await new CachedImageProvider(POSTER, container).loadImage({ evict: () => {} });
    // The count is still 1 after two loads: the second one was answered from the table.
    expect([await blobBytes(again), download.mock.calls.length]).toEqual([[7, 8, 9], 1]);
  });

  it.each([
    ['an empty body', async () => new Uint8Array(), /Файл изображения пуст/],
    [
      'a failed download',
      async () => {
        throw new Error('Превышено время ожидания ответа от сервера');
      },
      /Превышено время ожидания/,
    ],
  ])('%s fails, stores nothing and is evicted after the current task', async (_name, reply, message) => {
    // The pattern's length gives each case its own address, ending in ?21 and ?24. With plain
    // POSTER the row kept by the first test would answer, and the failing download would never be
    // called.
    const url = `${POSTER}?${message.source.length}`;
    vi.spyOn(container.read(apiProvider).httpClient, 'download').mockImplementation(reply);
    const evict = vi.fn();
    const provider = new CachedImageProvider(url, container);
    await expect(provider.loadImage({ evict })).rejects.toThrow(message);
    // The eviction is queued as a microtask rather than awaited by the load, so pending work is
    // let through before the checks.
    await settle();
    expect(evict).toHaveBeenCalledWith(provider);
    expect(await container.read(imageCacheProvider).getImage(url)).toBeNull();
  });

  describe('while the database is still opening', () => {
    /** A run whose database file opens only when `open` is called, in the shared in-memory file "name". */
    function openingLater(name: string) {
      // The promise's executor runs synchronously, so `open` is assigned before the function
      // returns; the "!" tells the compiler so.
      let open!: () => void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      const run = createContainer({
        overrides: [
          memoryDbOverride(async (): Promise<Database> => opened.then(() => openMemoryDatabase(name))),
        ],
      });
      return { run, open };
    }

    it('takes the picture from the network at once and stores it once the file is open', async () => {
      const { run, open } = openingLater('opening-network.db');
      const download = vi
        .spyOn(run.read(apiProvider).httpClient, 'download')
        .mockResolvedValue(new Uint8Array([4]));
      // This completes before open() is called, which shows that the picture does not wait for the
      // database.
      const blob = await new CachedImageProvider(POSTER, run).loadImage({ evict: () => {} });
      expect(await blobBytes(blob)).toEqual([4]);
      open();
      // The save has been waiting for the database since the download ended, so the row can appear
      // only after open().
      await eventually(async () =>
        expect(await run.read(imageCacheProvider).getImage(POSTER)).toEqual(new Uint8Array([4])),
      );
      expect(download).toHaveBeenCalledTimes(1);
      run.dispose();
    });

    it('answers from the table once the file opens, while the network still hangs', async () => {
      const seeded = createContainer({
        overrides: [memoryDbOverride(() => openMemoryDatabase('opening-hanging.db'))],
      });
      // The seeded container and the later run open the same database name, so the row written
      // here is the one the run finds.
      await seeded.read(imageCacheProvider).saveImage(POSTER, new Uint8Array([3]));
      const { run, open } = openingLater('opening-hanging.db');
      // A promise that never settles leaves the table as the only source that can give the bytes.
      vi.spyOn(run.read(apiProvider).httpClient, 'download').mockReturnValue(new Promise(() => {}));
      // Not awaited yet: with the network hanging and the file closed, waiting here would never
      // end.
      const loading = new CachedImageProvider(POSTER, run).loadImage({ evict: () => {} });
      open();
      expect(await blobBytes(await loading)).toEqual([3]);
      run.dispose();
      seeded.dispose();
    });

    it('answers from the table when the network fails', async () => {
      const seeded = createContainer({
        overrides: [memoryDbOverride(() => openMemoryDatabase('opening-table.db'))],
      });
      await seeded.read(imageCacheProvider).saveImage(POSTER, new Uint8Array([5, 6]));
      const { run, open } = openingLater('opening-table.db');
      // One rejection does not settle Promise.any, so the load goes on waiting for the table. This
      // error would surface only if the table had no bytes either.
      vi.spyOn(run.read(apiProvider).httpClient, 'download').mockRejectedValue(new Error('Нет сети'));
      const loading = new CachedImageProvider(POSTER, run).loadImage({ evict: () => {} });
      open();
      expect(await blobBytes(await loading)).toEqual([5, 6]);
      run.dispose();
      seeded.dispose();
    });
  });
});
