/*
 * Drives whole saves through OfflineSaver with a stubbed network or stream store, while notes and
 * kept files go through the real copy store onto an in-memory file system. The address picks the
 * path: an .mp4 is fetched and written part by part, a manifest goes to the store function. Each
 * test then compares the events the save posted with what is left on disk, since a failed or
 * cancelled save must leave no note.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryFileSystem, type MemoryFolder } from '../../../test/memory-file-system';
import { findCopy, keptFile } from './offline-copy-store';
import { OfflineSaver, type OfflineSaverDeps } from './offline-saver';
import type { StreamSave } from './stream-copies';

let root: MemoryFolder;
beforeEach(() => {
  root = installMemoryFileSystem();
});
afterEach(() => vi.unstubAllGlobals());

/** A progressive file arriving in parts; `hold` keeps the last part back until it is released. */
function fileReply(parts: string[], status = 200, hold?: Promise<void>) {
  const bytes = parts.map((part) => new TextEncoder().encode(part));
  const length = bytes.reduce((sum, part) => sum + part.byteLength, 0);
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const [index, part] of bytes.entries()) {
        if (hold && index === bytes.length - 1) await hold;
        controller.enqueue(part);
      }
      controller.close();
    },
  });
  // The body is one stream made once per fileReply call, so a reply can be read by a single save;
  // another save needs a fileReply of its own.
  return vi.fn(async () => new Response(body, { status, headers: { 'content-length': String(length) } }));
}

function saveWith(deps: Partial<OfflineSaverDeps>, uri = 'https://cdn/v/7.mp4') {
  const saver = new OfflineSaver({ fetch: fileReply(['a']), ...deps });
  const events: Array<[string, unknown]> = [];
  let ended: () => void = () => undefined;
  // The promise's executor runs at once, so the real resolver is in place before start can post an
  // event. A cancelled save posts neither final status, so its test must not wait for this
  // promise.
  const end = new Promise<void>((resolve) => (ended = resolve));
  saver.start({ videoId: 7, uri, height: 720, lang: null }, (_, status, reason) => {
    events.push([status, reason]);
    if (status === 'completed' || status === 'failed') ended();
  });
  return { saver, events, end };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the saves of offline copies', () => {
  it('keeps a progressive file as it came, with its progress, and notes it last', async () => {
    // The declared length is 8 bytes: after the first part 4 / 8 gives 50, after the second 8 / 8
    // gives 100.
    const { events, end } = saveWith({ fetch: fileReply(['abcd', 'efgh']) });
    await end;
    expect(events).toEqual([
      ['start', null],
      ['progress', 50],
      ['progress', 100],
      ['completed', null],
    ]);
    const note = await findCopy(7);
    expect(note).toMatchObject({ kind: 'file', mimeType: 'video/mp4' });
    const file = note?.kind === 'file' ? note.file : '';
    expect(await (await keptFile(file)).text()).toBe('abcdefgh');
  });

  it.each([
    ['a refused file', { fetch: fileReply(['x'], 404) }, 'Файл не загружен: HTTP 404'],
    [
      'a dropped connection',
      { fetch: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) },
      'Failed to fetch',
    ],
    [
      'a stream the engine cannot keep',
      { store: vi.fn(async () => Promise.reject(new Error('Нет дорожек'))) },
      'Нет дорожек',
    ],
  ])('reports %s as failed with its reason and keeps nothing', async (_, deps, reason) => {
    // The manifest address is not a progressive type, so the save reaches the failing store
    // instead of fetch.
    const uri = 'store' in deps ? 'https://cdn/v/manifest.mpd' : 'https://cdn/v/7.mp4';
    const { events, end } = saveWith(deps, uri);
    await end;
    expect(events.at(-1)).toEqual(['failed', reason]);
    expect(await findCopy(7)).toBeNull();
  });

  it('reports a full disk clearly and leaves no part of the file', async () => {
    const quota = new DOMException('quota', 'QuotaExceededError');
    const files = await (
      await root.getDirectoryHandle('offline-copies', { create: true })
    ).getDirectoryHandle('files', {
      create: true,
    });
    // The original method is taken before the spy replaces it; calling files.getFileHandle inside
    // the mock would call the mock itself without end.
    const create = files.getFileHandle.bind(files);
    vi.spyOn(files, 'getFileHandle').mockImplementation(async (name, options) => {
      const file = await create(name, options);
      file.failWrite = quota;
      return file;
    });
    const { events, end } = saveWith({});
    await end;
    expect(events.at(-1)).toEqual(['failed', 'Недостаточно места на устройстве']);
    // The file is created before its first write fails, so the saver has to remove it again; the
    // two folders stay.
    expect(root.tree()).toEqual(['offline-copies/', 'offline-copies/files/']);
  });

  it('a cancelled save ends without an event and leaves nothing', async () => {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const { saver, events } = saveWith({ fetch: fileReply(['abcd', 'efgh'], 200, hold) });
    // Lets the first part be written and reported as 50 percent; the save then waits for the part
    // held back.
    await settle();
    saver.cancel(7);
    // The stubbed fetch ignores the abort signal, so the last part still arrives after the cancel.
    // The saver must then notice the abort by itself: it reports no 100 percent, deletes the
    // finished file and writes no note.
    release();
    await settle();
    await settle();
    expect(events.map(([status]) => status)).toEqual(['start', 'progress']);
    expect(await findCopy(7)).toBeNull();
    expect(saver.isSaving(7)).toBe(false);
  });

  it('a second request while a save runs is ignored; a later save replaces the copy and deletes the one before', async () => {
    const removeStream = vi.fn(async () => {});
    const store = vi.fn(
      async (_save: StreamSave) => `offline:manifest/opfs/files/${store.mock.calls.length}`,
    );
    // The address number follows the count of calls, so the two saves give 1 and 2. The stubbed
    // removeStream keeps the deletion away from the real stream store.
    const saver = new OfflineSaver({ fetch: fileReply([]), store, removeStream });
    const request = { videoId: 7, uri: 'https://cdn/v/manifest.mpd', height: null, lang: 'au2' };
    const statuses: string[] = [];
    saver.start(request, (_, status) => statuses.push(status));
    saver.start(request, (_, status) => statuses.push(status));
    // The first save must have ended and left the running map before the third start, or that one
    // would be ignored like the second.
    await settle();
    await settle();
    saver.start(request, (_, status) => statuses.push(status));
    await settle();
    await settle();
    expect(statuses).toEqual(['start', 'completed', 'start', 'completed']);
    expect(store).toHaveBeenCalledTimes(2);
    expect(store.mock.calls[0][0]).toMatchObject({
      height: null,
      lang: 'au2',
      mimeType: 'application/dash+xml',
    });
    expect(await findCopy(7)).toMatchObject({ kind: 'stream', offlineUri: 'offline:manifest/opfs/files/2' });
    // The copy before it is deleted after the new note is written, so the video's note does not
    // point at media already removed.
    expect(removeStream).toHaveBeenCalledWith('offline:manifest/opfs/files/1');
  });
});
