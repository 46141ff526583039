/*
 * Exercises the fetch download bridge end to end, with real requests to a demo backend and
 * in-memory folders, and checks both the events it sends and the bytes it leaves behind. The
 * backend is started once and shared, while each test builds its own folders and bridge, so ids
 * and files do not carry over. A test starts a download, waits on the event stream for a given
 * status, then compares the stored bytes with the sample. The connection-refused test swaps in a
 * fetch that rejects.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../../../test-support/demo-backend';
import type { DownloadTaskEvent } from './download-bridge';
import { FetchDownloadBridge } from './fetch-download-bridge';
import { memoryDownloadFolders, type MemoryFolders } from './memory-download-folders';

const FILE_PATH = '/media/sample/download.mp4';
/**
 * The path resolves against the working directory, so the tests must run from the folder that
 * holds `demo-backend`.
 */
const SAMPLE = fs.readFileSync(path.resolve('demo-backend/media/sample/download.mp4'));

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
// Faults live in the shared backend, so without this reset a cut or the recorded ranges of one
// test would leak into the next.
beforeEach(() => backend.server.faults.reset());

function bridgeOver(folders: MemoryFolders) {
  const bridge = new FetchDownloadBridge({ folders, fetch: (input, init) => fetch(input, init) });
  const events: DownloadTaskEvent[] = [];
  bridge.listen((event) => events.push(event));
  return { bridge, events };
}

/** Resolves with the first event of that download that ends it, or of the status asked for. */
function eventOf(bridge: FetchDownloadBridge, id: number, statuses: DownloadTaskEvent['status'][]) {
  // Sees nothing sent before it subscribes, so call it before giving the download time to reach
  // that status; if the status never comes, the promise stays pending until the test times out.
  return new Promise<DownloadTaskEvent>((resolve) => {
    const stop = bridge.listen((event) => {
      if (event.id !== id || !statuses.includes(event.status)) return;
      stop();
      resolve(event);
    });
  });
}

const ENDS: DownloadTaskEvent['status'][] = ['successful', 'failed'];

describe('the fetch download bridge', () => {
  it('writes the file with rising progress and its own ids', async () => {
    const folders = memoryDownloadFolders({ dirs: ['/Download'] });
    const { bridge, events } = bridgeOver(folders);
    const first = bridge.download({
      url: backend.origin + FILE_PATH,
      fileName: 'a.mp4',
      savedDir: '/Download',
    });
    const second = bridge.download({
      url: backend.origin + FILE_PATH,
      fileName: 'b.mp4',
      savedDir: '/Download',
    });
    expect(second).not.toBe(first);
    // `download` queues its run as a microtask, so in this same synchronous stretch not even
    // "pending" has been sent.
    expect(events).toEqual([]);

    const ends = await Promise.all([eventOf(bridge, first, ENDS), eventOf(bridge, second, ENDS)]);

    expect(ends.map((event) => [event.status, event.filePath])).toEqual([
      ['successful', '/Download/a.mp4'],
      ['successful', '/Download/b.mp4'],
    ]);
    expect(Buffer.from(folders.bytesOf('/Download/a.mp4')!).equals(SAMPLE)).toBe(true);
    expect(Buffer.from(folders.bytesOf('/Download/b.mp4')!).equals(SAMPLE)).toBe(true);
    const running = events.filter((event) => event.id === first && event.status === 'running');
    expect(running.length).toBeGreaterThan(0);
    expect(running.map((event) => event.progress)).toEqual(
      [...running.map((e) => e.progress)].sort((a, b) => a - b),
    );
    expect(events.find((event) => event.id === first)?.status).toBe('pending');
  });

  it('holds a download and folder reads asked before the set-up until the folder exists', async () => {
    const folders = memoryDownloadFolders();
    let made!: () => void;
    const makeDir = folders.makeDir;
    // `initialize` runs synchronously as far as this call, so `made` is already assigned when it
    // returns.
    folders.makeDir = (dir) => new Promise<void>((resolve) => (made = resolve)).then(() => makeDir(dir));
    const { bridge, events } = bridgeOver(folders);
    const setUp = bridge.initialize();

    const id = bridge.download({ url: backend.origin + FILE_PATH, fileName: 'h.mp4', savedDir: '/Download' });
    const found = bridge.folders.exists('/Download');
    const end = eventOf(bridge, id, ENDS);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // "pending" is sent before the bridge waits for the set-up, and the request comes after it, so
    // a held folder leaves exactly this one event.
    expect(events.map((event) => event.status)).toEqual(['pending']);

    made();
    await setUp;
    expect(await found).toBe(true);
    expect(await end).toMatchObject({ status: 'successful', filePath: '/Download/h.mp4' });
    expect(Buffer.from(folders.bytesOf('/Download/h.mp4')!).equals(SAMPLE)).toBe(true);
  });

  it('takes a dropped download up again from where the file stopped', async () => {
    const folders = memoryDownloadFolders({ dirs: ['/Download'] });
    const { bridge } = bridgeOver(folders);
    backend.server.faults.cutMedia(FILE_PATH, { bytes: 10_000, hold: false });

    const id = bridge.download({ url: backend.origin + FILE_PATH, fileName: 'c.mp4', savedDir: '/Download' });

    expect((await eventOf(bridge, id, ENDS)).status).toBe('successful');
    // The first request has no range header. After the cut, 10,000 bytes are in the file, so the
    // second asks from offset 10000, the first byte still lacking.
    expect(backend.server.faults.mediaRanges).toEqual(['', 'bytes=10000-']);
    expect(Buffer.from(folders.bytesOf('/Download/c.mp4')!).equals(SAMPLE)).toBe(true);
  });

  it('cancels a running download without an event and drops its part', async () => {
    const folders = memoryDownloadFolders({ dirs: ['/Download'] });
    const { bridge, events } = bridgeOver(folders);
    backend.server.faults.cutMedia(FILE_PATH, { bytes: 10_000, hold: true });
    const id = bridge.download({ url: backend.origin + FILE_PATH, fileName: 'd.mp4', savedDir: '/Download' });
    // Waiting for "running" ensures that bytes were written, so the cancel has a partial file to
    // drop.
    await eventOf(bridge, id, ['running']);

    bridge.cancel([id]);
    // A second download after it shows the first one has been wound up.
    const next = bridge.download({
      url: backend.origin + FILE_PATH,
      fileName: 'e.mp4',
      savedDir: '/Download',
    });
    await eventOf(bridge, next, ENDS);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(events.filter((event) => event.id === id).map((event) => event.status)).not.toContain('failed');
    expect(events.filter((event) => event.id === id && event.status === 'successful')).toEqual([]);
    expect(folders.bytesOf('/Download/d.mp4')).toBeUndefined();
  });

  // None of these reasons is "network", so the bridge gives up without another try. Only the
  // refused reply adds a detail, its status 404, after the colon.
  it.each([
    ['a missing file', '/media/sample/missing.mp4', {}, 'Сервер не отдал файл: 404'],
    ['a full disk', FILE_PATH, { capacity: 1000 }, 'Недостаточно места на устройстве'],
    ['no file storage', FILE_PATH, { available: false }, 'Браузер не даёт приложению хранить файлы'],
  ])('fails with a clear reason on %s and keeps no part', async (_case, filePath, options, message) => {
    const folders = memoryDownloadFolders({ dirs: ['/Download'], ...options });
    const { bridge } = bridgeOver(folders);

    const id = bridge.download({ url: backend.origin + filePath, fileName: 'f.mp4', savedDir: '/Download' });

    expect(await eventOf(bridge, id, ENDS)).toMatchObject({ status: 'failed', reason: { message } });
    expect(folders.bytesOf('/Download/f.mp4')).toBeUndefined();
  });

  it('fails a download whose connection keeps dropping before any new byte', async () => {
    let attempts = 0;
    const refused = new FetchDownloadBridge({
      folders: memoryDownloadFolders({ dirs: ['/Download'] }),
      fetch: () => {
        attempts += 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    });
    const id = refused.download({
      url: backend.origin + FILE_PATH,
      fileName: 'g.mp4',
      savedDir: '/Download',
    });

    expect(await eventOf(refused, id, ENDS)).toMatchObject({
      status: 'failed',
      reason: { message: expect.stringContaining('Соединение прервано') },
    });
    // No try brings a byte, so the fruitless count climbs 1, 2, 3, 4 and the fourth failure ends
    // the download.
    expect(attempts).toBe(4);
  });
});
