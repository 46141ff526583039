/*
 * Tests the offline page, the offline rail and the box under a video against a real store on an
 * in-memory database. `storedFile` prepares the database before rendering, and `show` mounts the
 * widget with the player reload and the media removal replaced by spies. Later changes go through
 * the store's notifier or the offline actions, and the tests then look at the rendered result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Container } from '../../platform/container';
import type { Database } from '../../platform/sqlite/database';
import { openMemoryDatabase } from '../../platform/sqlite/memory-database';
import { memoryDbOverride } from '../../test/memory-db';
import { settle } from '../../test/settle';
import { fullVideo, showTitlePage } from '../../titles/test/title-fixture';
import { offlineMediaProvider } from '../blocs/offline-media-provider';
import { offlineProvider } from '../blocs/offline-notifier';
import { offlineActionsProvider } from '../blocs/offline-saves';
import { offlinePlaybackSlotProvider } from '../blocs/offline-playback-slot';
import { OfflineBoxWidget } from '../widgets/offline-box-widget';
import { OfflineListWidget } from '../widgets/offline-list-widget';
import { OfflineListPage } from './offline-list-page';

/**
 * Numbers the databases so that each `show` gets its own name and no test sees another's copies.
 */
let files = 0;

/** A database holding copies of the given videos before the page starts. */
async function storedFile(...ids: number[]): Promise<string> {
  const name = `offline-page-${++files}.db`;
  const db: Database = await openMemoryDatabase(name);
  // Without ids the table is not even created, so the store starts from a database that has never
  // held a copy.
  if (ids.length > 0) {
    await db.execute(
      'CREATE TABLE offline (id INT PRIMARY KEY NOT NULL, date INT NOT NULL, data TEXT NOT NULL, tracks TEXT NOT NULL)',
    );
  }
  for (const id of ids) {
    // The date is 1 for every row. The text 'null' is valid JSON and also satisfies the NOT NULL
    // rule on `tracks`, which an SQL NULL would break.
    await db.execute('INSERT INTO offline VALUES (?, 1, ?, ?)', [
      id,
      JSON.stringify(fullVideo(id).toJson()),
      'null',
    ]);
  }
  return name;
}

async function show(page: () => React.ReactNode, ...ids: number[]) {
  // The rows must be in place before the page mounts; the override then opens the database by the
  // same name and finds them.
  const name = await storedFile(...ids);
  const reload = vi.fn();
  const removeMedia = vi.fn(async () => {});
  const api = { makeRequestFullVideoInfo: vi.fn(async (id: number) => fullVideo(id)) };
  const { container } = await showTitlePage(page, api, {
    overrides: [
      memoryDbOverride(() => openMemoryDatabase(name)),
      offlinePlaybackSlotProvider.overrideWithValue({ reloadSource: reload }),
      offlineMediaProvider.overrideWithValue({ remove: removeMedia, sweep: async () => {} }),
    ],
  });
  // Lets the store open the database and read its rows, so that tests start after the loading
  // state.
  await act(settle);
  return { container, reload, removeMedia };
}

const cards = () => document.querySelectorAll('.video-grid [role="button"], .video-grid button').length;
/**
 * Saves through the notifier directly, without the start and progress reports that a real save
 * sends first.
 */
const save = (container: Container, id: number) =>
  act(() => container.read(offlineProvider.notifier).onSave(id));

describe('the offline page', () => {
  it('shows its caption and the empty text, not a spinner, when nothing was ever saved', async () => {
    await show(() => <OfflineListPage />);
    expect(screen.getByText('Список оффлайн')).toBeTruthy();
    expect(screen.getByText('Вы еще ничего не добавили в список для оффлайн просмотра')).toBeTruthy();
    // The missing table has to count as an empty list, neither as endless loading nor as an error.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the stored copies; removing them all leaves the caption and the empty text', async () => {
    const { removeMedia } = await show(() => <OfflineListPage />, 1, 2, 3);
    expect(cards()).toBe(3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Удалить все' })));
    await act(settle);
    expect(cards()).toBe(0);
    expect(screen.getByText('Список оффлайн')).toBeTruthy();
    expect(screen.getByText('Вы еще ничего не добавили в список для оффлайн просмотра')).toBeTruthy();
    // Removing the rows is not enough: the saved media must go too, once for each of the three
    // copies.
    expect(removeMedia).toHaveBeenCalledTimes(3);
  });

  it('adds a copy that completes while it is open', async () => {
    const { container } = await show(() => <OfflineListPage />, 1);
    await save(container, 2);
    expect(cards()).toBe(2);
  });
});

describe('the offline rail', () => {
  it('stays hidden while only one video is stored, and shows both once a second is', async () => {
    const { container } = await show(() => <OfflineListWidget />, 1);
    // One stored copy renders no button at all, so the count is taken over the whole document.
    expect(document.querySelectorAll('button').length).toBe(0);
    await save(container, 2);
    // A lower bound, because the rail may hold buttons besides the two videos.
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the box under a video', () => {
  it('follows a save with its percent done until the copy completes', async () => {
    const { container } = await show(() => <OfflineBoxWidget videoId={4} />);
    // Feeds the actions the same kind of event the player sends: a video id, a status and a
    // reason, where the reason of `progress` is the percent done.
    const report = (status: string, reason: unknown = null) =>
      act(() => container.read(offlineActionsProvider).onEvent({ videoId: 4, status, reason }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await report('start');
    await report('progress', 40);
    const bar = screen.getByRole('progressbar', { name: 'Сохранение для оффлайн' }) as HTMLProgressElement;
    // The reported 40 reaches both the bar's value and the visible text.
    expect(bar.value).toBe(40);
    expect(screen.getByText('Сохранение для оффлайн: 40 %')).toBeTruthy();
    await report('completed');
    // Completion writes the copy to the database, which takes further turns before the switch can
    // replace the bar.
    await act(settle);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Онлайн режим' })).toBeTruthy();
  });

  it('shows the online-mode switch once its copy completes, and reloads the player at every turn', async () => {
    const { container, reload } = await show(() => <OfflineBoxWidget videoId={4} />);
    expect(screen.queryByRole('switch')).toBeNull();
    await save(container, 4);
    const toggle = screen.getByRole('switch', { name: 'Онлайн режим' }) as HTMLInputElement;
    // A fresh copy starts with online mode off.
    expect(toggle.checked).toBe(false);
    // Drops reloads made before this point, so that the final check counts just the two clicks.
    reload.mockClear();
    act(() => void fireEvent.click(toggle));
    expect(toggle.checked).toBe(true);
    expect(container.read(offlineProvider.notifier).onlineMode(4)).toBe(true);
    act(() => void fireEvent.click(toggle));
    expect(toggle.checked).toBe(false);
    // Turning the mode on and turning it off each reload video 4 once.
    expect(reload.mock.calls).toEqual([[4], [4]]);
  });
});
