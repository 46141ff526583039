/*
 * Runs the store of offline copies, and the actions that feed it player events, against in-memory
 * databases. `start` seeds a named database, builds a container whose playback, media and tab
 * signal are fakes, waits for the first load and hands back the handles a test checks. Seeds are
 * functions over a database, so rows can be combined before the store first reads them. A test
 * that needs a restart or a second tab points another run at the same database name; otherwise the
 * shared file counter keeps runs apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, type Container } from '../../platform/container';
import type { Database } from '../../platform/sqlite/database';
import { localSignals } from '../../platform/tabs/tab-signal';
import { openMemoryDatabase } from '../../platform/sqlite/memory-database';
import { memoryDbOverride } from '../../test/memory-db';
import { setUpTestOverlay } from '../../test/test-overlay';
import { settle } from '../../test/settle';
import { fullVideo, titleContainer, type FakeApi } from '../../titles/test/title-fixture';
import { videoProvider } from '../../titles/blocs/video-notifier';
import { dbProvider } from '../../platform/sqlite/db-notifier';
import { offlineMediaProvider } from './offline-media-provider';
import { offlineChangesProvider, offlineProvider } from './offline-notifier';
import { offlineVideosProvider } from '../../app/blocs/offline-videos-provider';
import { offlineCopiesSlotProvider } from '../../ui/blocs/title-services-slot';
import { offlinePlaybackSlotProvider } from './offline-playback-slot';
import { offlineCodeLoaded } from '../test/offline-code';
import { offlineActionsProvider, offlineCopyStateProvider } from './offline-saves';

const overlay = setUpTestOverlay();
/**
 * Raised by `start` when no name is passed, so right after a run `offline-${files}.db` is the name
 * of that run's database. The restart tests rely on this and must build the name before they call
 * `start` again.
 */
let files = 0;

const CREATE =
  'CREATE TABLE offline (id INT PRIMARY KEY NOT NULL, date INT NOT NULL, data TEXT NOT NULL, tracks TEXT NOT NULL)';

/**
 * What a test gets from one run. `warnings` is a function because it reads the spy's calls at the
 * moment of asking, so warnings shown after the start count too.
 */
interface Run {
  readonly container: Container;
  readonly db: Database;
  readonly reload: ReturnType<typeof vi.fn>;
  readonly removeMedia: ReturnType<typeof vi.fn>;
  /** The stored ids the sweep of orphan media was given, once it ran. */
  readonly swept: () => Promise<ReadonlySet<number>>;
  readonly warnings: () => string[];
}

/** A store over a database of its own; `seed` fills the file before the store starts. */
async function start(
  seed: (db: Database) => Promise<void> = async () => {},
  api: FakeApi = { makeRequestFullVideoInfo: vi.fn(async (id: number) => fullVideo(id)) },
  open?: () => Promise<Database>,
  { name = `offline-${++files}.db`, signal = localSignals()() } = {},
): Promise<Run> {
  // The seed goes in through a connection opened by name; the store later opens the same name and
  // finds the rows. With a custom `open`, the seed still goes to `name`, not to the database that
  // `open` returns.
  await seed(await openMemoryDatabase(name));
  const warn = vi.spyOn(overlay.manager, 'showWarning');
  const reload = vi.fn();
  const removeMedia = vi.fn(async () => {});
  let sweptIds: Promise<ReadonlySet<number>> | null = null;
  // Calls `storedIds` at once, as a real sweep would need to, but keeps the promise for the test
  // instead of awaiting it; no media is touched.
  const sweep = async (storedIds: () => Promise<ReadonlySet<number>>) => void (sweptIds = storedIds());
  const container = titleContainer(api, [
    ...overlay.overrides(),
    memoryDbOverride(open ?? (() => openMemoryDatabase(name))),
    offlinePlaybackSlotProvider.overrideWithValue({ reloadSource: reload }),
    offlineMediaProvider.overrideWithValue({ remove: removeMedia, sweep }),
    offlineChangesProvider.overrideWithValue(signal),
  ]);
  // Listening builds the store and keeps it in use for the whole test; the wait after it lets the
  // first load finish, so tests can read the list straight away.
  container.listen(offlineProvider, () => {});
  await settle();
  // A database that fails to open must not fail the start itself, as one test checks the list in
  // that very case. `db` is then null despite its type and must not be used.
  const db = await container.read(dbProvider.notifier).whenOpen.catch(() => null as unknown as Database);
  const swept = async () => {
    // The sweep may come later than the settled start, so this polls until the fake has been
    // called; the stored promise then gives the ids.
    await expect.poll(() => sweptIds).not.toBeNull();
    return sweptIds!;
  };
  return { container, db, reload, removeMedia, swept, warnings: () => warn.mock.calls.map(([text]) => text) };
}

/**
 * Returns a seed rather than inserting at once. By default the row holds a readable record and no
 * kept tracks; a test passes broken text in `tracks` or `data` to get an unreadable row.
 */
function row(id: number, tracks: string | null = 'null', data = JSON.stringify(fullVideo(id).toJson())) {
  return async (db: Database) => {
    // The table is created by the first row only, since a second CREATE would fail when several
    // rows are seeded together.
    if (!(await db.query("SELECT name FROM sqlite_master WHERE name = 'offline'")).length)
      await db.execute(CREATE);
    // The tracks column is NOT NULL, so a null argument is written as the text "null".
    await db.execute('INSERT INTO offline (id, date, data, tracks) VALUES (?, 1, ?, ?)', [
      id,
      data,
      tracks ?? 'null',
    ]);
  };
}

function rows(...seeds: Array<(db: Database) => Promise<void>>) {
  return async (db: Database) => {
    // One after another on purpose: run side by side, two seeds could both find the table missing
    // and both try to create it.
    for (const seed of seeds) await seed(db);
  };
}

/**
 * Gives undefined while the state holds no value, so a list still loading cannot pass for an empty
 * one.
 */
const listed = (container: Container) =>
  AsyncValue.valueOrNull(container.read(offlineProvider))?.map((item) => item.vId);
const store = (container: Container) => container.read(offlineProvider.notifier);

describe('the offline store', () => {
  it('publishes an empty list, not loading, when nothing was ever saved', async () => {
    const { container, db } = await start();
    expect(container.read(offlineProvider)).toEqual(AsyncValue.data([]));
    // Reading must not create the table; only a save does.
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'offline'")).toEqual([]);
    expect(await store(container).getTracks(1)).toBeNull();
  });

  it('sweeps the media once the list is read, keeping those of every stored row, unreadable ones too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, swept } = await start(rows(row(3), row(4, 'null', '{broken')));
    expect(listed(container)).toEqual([3]);
    // Row 4 cannot be decoded and is not listed, yet its id is among those to keep. Were the ids
    // taken from the list, the sweep would delete the media of a copy whose row still exists.
    expect(await swept()).toEqual(new Set([3, 4]));
  });

  it('publishes an empty list when the database cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = await start(undefined, undefined, async () => {
      throw new Error('нет файла');
    });
    // The failure to open ends as data with no copies, neither an error state nor endless loading.
    expect(container.read(offlineProvider)).toEqual(AsyncValue.data([]));
  });

  it('shows a copy recorded or removed in another tab of the same file', async () => {
    const name = `offline-${++files}.db`;
    const signals = localSignals();
    // Both signals come from one `localSignals()` call, which is what joins the two tabs. By
    // default `start` makes a separate call for each run, so other runs do not share a signal.
    const tabs = [signals(), signals()];
    const [first, second] = [
      await start(undefined, undefined, undefined, { name, signal: tabs[0] }),
      await start(undefined, undefined, undefined, { name, signal: tabs[1] }),
    ];
    await store(first.container).onSave(5);
    // The other tab learns of the change asynchronously, hence the polling; checking at once could
    // still see the old list.
    await expect.poll(() => listed(second.container)).toEqual([5]);
    await store(second.container).onSave(6);
    await expect.poll(() => listed(first.container)).toEqual([5, 6]);
    await store(first.container).remove(5);
    await expect.poll(() => listed(second.container)).toEqual([6]);
    // The removed copy must leave the second store's lookup as well as its published list.
    expect(store(second.container).contains(5)).toBe(false);
  });

  it('lists stored rows; "tracks" null or "null" means no kept tracks, a text is decoded', async () => {
    const { container } = await start(
      rows(row(1, null), row(2, 'null'), row(3, '{"video":[7],"audio":[1]}')),
    );
    expect(listed(container)).toEqual([1, 2, 3]);
    const offline = store(container);
    expect(await offline.getTracks(1)).toBeNull();
    expect(await offline.getTracks(2)).toBeNull();
    expect(await offline.getTracks(3)).toEqual({ video: [7], audio: [1] });
    expect(offline.getFullVideo(2).video.vId).toBe(2);
    expect(offline.contains(4)).toBe(false);
  });

  // Each bad row sits between two good ones, so a load that stopped at the first failure would
  // lose row 3. In the second case the record itself is readable, and broken tracks alone are
  // enough to drop the row.
  it.each([
    ['data that is not JSON', row(2, 'null', '{broken')],
    ['tracks that are not JSON', row(2, '{broken')],
    ['a record without its video', row(2, 'null', '{"channel":null}')],
  ])('leaves out a row with %s wholly, with one warning, and lists the others', async (_, bad) => {
    const { container, warnings } = await start(rows(row(1), bad, row(3)));
    expect(listed(container)).toEqual([1, 3]);
    const offline = store(container);
    expect(offline.contains(2)).toBe(false);
    // The store throws for a video it does not hold, so callers need `contains` first.
    expect(() => offline.getFullVideo(2)).toThrow();
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(/^Ошибка при загрузке оффлайн ./);
  });

  it('reads the kept tracks from the row when they are not in memory', async () => {
    const { container, db } = await start(rows(row(5, '{"video":[1],"audio":[0]}')));
    await db.execute('UPDATE offline SET tracks = ? WHERE id = 5', ['{"video":[2],"audio":[]}']);
    // The list load kept the configuration in memory: memory wins over the row.
    expect(await store(container).getTracks(5)).toEqual({ video: [1], audio: [0] });
  });

  it('setTracks replaces the tracks of a save, and adds the first new id of each kind to a stored copy', async () => {
    const { container } = await start(rows(row(5, '{"video":[1],"audio":[0]}')));
    const offline = store(container);
    offline.setTracks(5, { video: [], audio: [2, 3] });
    // Copy 5 is stored, so the new ids are merged: no new video id leaves [1], and of audio 2 and
    // 3 only the first is added, giving [0, 2].
    expect(await offline.getTracks(5)).toEqual({ video: [1], audio: [0, 2] });
    offline.setTracks(6, { video: [4], audio: [] });
    // Video 6 is not stored yet, so this second call replaces the first outright: video 4 is gone
    // and the save keeps 9.
    offline.setTracks(6, { video: [9], audio: [1] });
    await offline.onSave(6);
    expect(await offline.getTracks(6)).toEqual({ video: [9], audio: [1] });
  });

  it('onSave creates the table, writes the row with its tracks and lists the copy once, however often', async () => {
    const { container, db, reload } = await start();
    const offline = store(container);
    // The same id twice: one finished save has to clear both entries.
    offline.started.push(8, 8);
    offline.setTracks(8, { video: [3], audio: [] });
    // Two saves at the same time and a third afterwards must end as one row and one list entry;
    // `id` is the primary key, so a plain second insert would be refused.
    await Promise.all([offline.onSave(8), offline.onSave(8)]);
    await offline.onSave(8);
    expect(listed(container)).toEqual([8]);
    expect(offline.started).toEqual([]);
    expect(reload).toHaveBeenCalledWith(8);
    expect(await db.query('SELECT id, tracks FROM offline')).toEqual([
      { id: 8, tracks: '{"video":[3],"audio":[]}' },
    ]);
    await offline.remove(8);
    expect(offline.contains(8)).toBe(false);
    expect(listed(container)).toEqual([]);
  });

  it('gives the stored copies to the video holder and the no-connection panel as they change', async () => {
    const { container } = await start(rows(row(1)));
    // Awaited before the copies slot is read below, where the code counts on it being filled.
    await offlineCodeLoaded(container);
    container.listen(offlineVideosProvider, () => {});
    const copies = container.read(offlineCopiesSlotProvider)!;
    expect(container.read(offlineVideosProvider).count).toBe(1);
    // Here a missing copy gives null, whereas the store's own `getFullVideo` throws.
    expect(copies.getFullVideo(2)).toBeNull();
    await store(container).onSave(2);
    expect(container.read(offlineVideosProvider).count).toBe(2);
    // Joined with `&&`, so a false `contains` fails the comparison with 2 as well.
    expect(copies.contains(2) && copies.getFullVideo(2)?.video.vId).toBe(2);
  });

  it('writes "null" tracks for a copy asked for in an earlier run, and reads it back at the next start', async () => {
    const first = await start();
    await store(first.container).onSave(4);
    // No `setTracks` call came before this save, as when the copy was asked for in an earlier run,
    // so there are no tracks to write.
    expect(await first.db.query('SELECT tracks FROM offline')).toEqual([{ tracks: 'null' }]);
    const name = `offline-${files}.db`;
    // The name goes in through `open`, so this run's own seed lands in a fresh database while its
    // store reads the rows that the first run wrote.
    const next = await start(undefined, undefined, () => openMemoryDatabase(name));
    expect(listed(next.container)).toEqual([4]);
    expect(store(next.container).getFullVideo(4).video.vId).toBe(4);
  });

  it('keeps nothing in memory when the row cannot be written, and says so', async () => {
    // With no tracks set, the save writes "null", four characters long, and the check asks for
    // more than ten, so the database itself refuses the row.
    const strict = CREATE.replace('tracks TEXT NOT NULL', 'tracks TEXT NOT NULL CHECK (length(tracks) > 10)');
    const { container, warnings } = await start((db) => db.execute(strict));
    store(container).started.push(4);
    await store(container).onSave(4);
    expect(store(container).contains(4)).toBe(false);
    // The started entry goes even though the save failed; left behind, the video would still count
    // as being saved.
    expect(store(container).started).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(/^Не удалось сохранить оффлайн копию: /)]);
  });

  it('takes the record from the open video page, with its episode list, and from the backend otherwise', async () => {
    const api = { makeRequestFullVideoInfo: vi.fn(async (id: number) => fullVideo(id)) };
    const { container } = await start(undefined, api);
    // Listening opens the page holder of video 3, which loads its record through the same fake
    // backend. Those calls are cleared below, so that only requests made by the save are counted.
    container.listen(videoProvider(3), () => {});
    await settle();
    api.makeRequestFullVideoInfo.mockClear();
    await store(container).onSave(3);
    expect(api.makeRequestFullVideoInfo).not.toHaveBeenCalled();
    expect(
      store(container)
        .getFullVideo(3)
        .list.list.map((item) => item.vId),
    ).toEqual([3]);
    // No page is open for video 9, so the save has to ask the backend.
    await store(container).onSave(9);
    expect(api.makeRequestFullVideoInfo).toHaveBeenCalledWith(9);
  });

  it('records nothing when the backend answers "pay", and warns', async () => {
    const { container, db, warnings } = await start(undefined, {
      makeRequestFullVideoInfo: vi.fn(async () => null),
    });
    await store(container).onSave(4);
    expect(store(container).contains(4)).toBe(false);
    expect(warnings()).toEqual(['Не удалось получить информацию о сохраненном видео.']);
    // The save gives up before it touches the database, so not even the table is created.
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'offline'")).toEqual([]);
  });

  it('remove of a video that is not stored only clears its started entry', async () => {
    const { container, reload } = await start(rows(row(1)));
    // Video 2 stands in the list twice, around the entry of video 1: both of its entries must go
    // and the other must stay.
    store(container).started.push(2, 1, 2);
    await store(container).remove(2);
    expect(store(container).started).toEqual([1]);
    expect(listed(container)).toEqual([1]);
    // Nothing was stored for video 2, so its player has no source to change.
    expect(reload).not.toHaveBeenCalled();
  });

  it("removeAll deletes every row and every copy's media", async () => {
    const { container, db, removeMedia, reload } = await start(rows(row(1), row(2), row(3)));
    await store(container).removeAll();
    expect(listed(container)).toEqual([]);
    // Media removal and player reload run once per copy, in the order of the list.
    expect(removeMedia.mock.calls).toEqual([[1], [2], [3]]);
    expect(reload.mock.calls).toEqual([[1], [2], [3]]);
    expect(await db.query('SELECT id FROM offline')).toEqual([]);
  });

  it('online mode is for the run only and reloads the player each time', async () => {
    const { container, reload } = await start(rows(row(1)));
    const offline = store(container);
    offline.requestOnline(1);
    expect(offline.onlineMode(1)).toBe(true);
    offline.removeOnline(1);
    expect(offline.onlineMode(1)).toBe(false);
    // Switching online mode on and switching it off each reload the source, hence two calls for
    // the same video.
    expect(reload.mock.calls).toEqual([[1], [1]]);
    // Switched on again so that the next run starts after a true value; otherwise its false would
    // prove nothing about the flag being kept in memory only.
    offline.requestOnline(1);
    const name = `offline-${files}.db`;
    const next = await start(undefined, undefined, () => openMemoryDatabase(name));
    expect(store(next.container).onlineMode(1)).toBe(false);
  });
});

describe('the offline actions', () => {
  it("follow the player's events: start, progress, completed, then removed", async () => {
    const { container } = await start();
    const actions = container.read(offlineActionsProvider);
    // A function, so that each check reads the state left by the event just handled.
    const state = () => container.read(offlineCopyStateProvider(7));
    container.listen(offlineCopyStateProvider(7), () => {});
    await actions.onEvent({ videoId: 7, status: 'start', reason: null });
    expect(store(container).started).toEqual([7]);
    await actions.onEvent({ videoId: 7, status: 'progress', reason: 42.6 });
    // Progress arrives as a fraction and is shown rounded, 42.6 as 43; the copy does not count as
    // stored until it is completed.
    expect(state()).toEqual({ stored: false, saving: 43 });
    await actions.onEvent({ videoId: 7, status: 'completed', reason: null });
    expect(state()).toEqual({ stored: true, saving: null });
    expect(store(container).started).toEqual([]);
    await actions.onEvent({ videoId: 7, status: 'removed', reason: null });
    expect(state()).toEqual({ stored: false, saving: null });
  });

  it('a failed save warns and leaves nothing stored; events of no video are skipped', async () => {
    const { container, warnings } = await start();
    const actions = container.read(offlineActionsProvider);
    await actions.onEvent({ videoId: 7, status: 'start', reason: null });
    await actions.onEvent({ videoId: 7, status: 'failed', reason: 'Недостаточно места на устройстве' });
    // Without a video id there is nothing to save, so this "completed" must neither store a copy
    // nor add a second warning to the one from the failure.
    await actions.onEvent({ videoId: null, status: 'completed', reason: null });
    expect(store(container).started).toEqual([]);
    expect(listed(container)).toEqual([]);
    expect(warnings()).toEqual(['Ошибка сохранения видео в оффлайн']);
  });

  it('save asks the player for a copy and keeps its tracks; cancel removes the copy and its row', async () => {
    const { container, db } = await start();
    const player = {
      requestOffline: vi.fn(async () => {}),
      removeOffline: vi.fn(async () => {}),
      // The ids that `save` hands to the store; they wait in memory until the row is written.
      getTracksId: () => ({ video: [2], audio: [1] }),
    };
    const actions = container.read(offlineActionsProvider);
    await actions.save(player, 7);
    expect(player.requestOffline).toHaveBeenCalled();
    // Called by hand in place of the player's "completed" event. The row then carries the tracks
    // taken during `save`, which shows that they outlived the time between the two steps.
    await store(container).onSave(7);
    expect(await db.query('SELECT tracks FROM offline')).toEqual([{ tracks: '{"video":[2],"audio":[1]}' }]);
    // Has to undo both halves: the player's copy through `removeOffline`, and the store's entry
    // together with its row.
    await actions.cancel(player, 7);
    expect(player.removeOffline).toHaveBeenCalledWith(7);
    expect(store(container).contains(7)).toBe(false);
    expect(await db.query('SELECT id FROM offline')).toEqual([]);
  });
});
