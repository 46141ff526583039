/*
 * These tests drive the offline store through the slot that playback reads, not through the
 * store's own notifier. Each test builds a fresh container over its own in-memory database, sends
 * player events for video 7 and checks what the slot then answers. The reload callback and the
 * toast spy record what the store does outward.
 */
import { describe, expect, it, vi } from 'vitest';
import { playbackOfflineSlotProvider, type PlaybackOffline } from '../playback/blocs/playback-seams';
import { openMemoryDatabase } from '../platform/sqlite/memory-database';
import { memoryDbOverride } from '../test/memory-db';
import { setUpTestOverlay } from '../test/test-overlay';
import { fullVideo, titleContainer } from '../titles/test/title-fixture';
import { offlineProvider } from './blocs/offline-notifier';
import { offlinePlaybackSlotProvider } from './blocs/offline-playback-slot';
import { offlineCodeLoaded } from './test/offline-code';

const overlay = setUpTestOverlay();
/**
 * Every test uses video 7, so a new file name per container (1, then 2, and so on) keeps one
 * test's copy out of the next.
 */
let files = 0;

/** The offline store of an application container, as playback reaches it, over a database of its own. */
async function playbackStore() {
  const reload = vi.fn();
  const message = vi.spyOn(overlay.manager, 'showToast');
  const container = titleContainer({ makeRequestFullVideoInfo: vi.fn(async (id: number) => fullVideo(id)) }, [
    ...overlay.overrides(),
    memoryDbOverride(() => openMemoryDatabase(`playback-offline-${++files}.db`)),
    offlinePlaybackSlotProvider.overrideWithValue({ reloadSource: reload }),
  ]);
  container.listen(offlineProvider, () => {});
  await offlineCodeLoaded(container);
  const offline: PlaybackOffline = container.read(playbackOfflineSlotProvider)!;
  return { offline, reload, messages: () => message.mock.calls.map(([text]) => text) };
}

describe("the library's offline store as playback reaches it", () => {
  it("follows the player's events into the store: the save runs, ends stored, and the player reloads", async () => {
    const { offline, reload, messages } = await playbackStore();
    expect([offline.contains(7), offline.isSaving(7)]).toEqual([false, false]);
    await offline.onEvent({ videoId: 7, status: 'start', reason: null });
    await offline.onEvent({ videoId: 7, status: 'progress', reason: 40 });
    expect(offline.isSaving(7)).toBe(true);
    await offline.onEvent({ videoId: 7, status: 'completed', reason: null });
    expect([offline.contains(7), offline.isSaving(7), offline.onlineMode(7)]).toEqual([true, false, false]);
    expect(reload).toHaveBeenCalledWith(7);
    // The whole list is compared, so the progress event must show no toast.
    expect(messages()).toEqual(['Начато скачивание видео', 'Закончено скачивание для оффлайн']);
  });

  it('keeps the tracks a save started with and gives them back with the stored copy', async () => {
    const { offline } = await playbackStore();
    offline.setTracks(7, { video: [2], audio: [1] });
    // Tracks set before a copy exists stay unreported until the completed event.
    expect(await offline.getTracks(7)).toBeNull();
    await offline.onEvent({ videoId: 7, status: 'completed', reason: null });
    expect(await offline.getTracks(7)).toEqual({ video: [2], audio: [1] });
  });

  it('remove forgets the copy and a save under way, and has the player reload', async () => {
    const { offline, reload } = await playbackStore();
    await offline.onEvent({ videoId: 7, status: 'completed', reason: null });
    // A start after completion leaves video 7 both stored and being saved, so remove has two
    // states to undo.
    await offline.onEvent({ videoId: 7, status: 'start', reason: null });
    // Completion also reloads the player; clearing that call leaves only the one from remove.
    reload.mockClear();
    offline.remove(7);
    // Nothing is awaited after remove, so both answers must change within the call itself.
    expect([offline.contains(7), offline.isSaving(7)]).toEqual([false, false]);
    expect(reload).toHaveBeenCalledWith(7);
  });
});
