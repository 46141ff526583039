import { appProvider } from '../../app/app-providers';
import { family, Notifier, notifierProvider, provider, type Ref } from '../../platform/container';
import { offlineProvider, type TrackConfiguration } from './offline-notifier';

/** What a save needs of the main player's controller. */
export interface OfflineCopyPlayer {
  /** Asks the native player to save the playing source in the kept quality and audio track. */
  requestOffline(): Promise<void>;
  removeOffline(videoId: number): Promise<void>;
  /** The ids of the kept quality and audio track. */
  getTracksId(): TrackConfiguration;
}

/** The saves under way, each with its progress in percent. */
export class OfflineProgressNotifier extends Notifier<ReadonlyMap<number, number>> {
  constructor(ref: Ref) {
    super(ref, new Map());
  }

  set(videoId: number, percent: number): void {
    this.state = new Map(this.state).set(videoId, percent);
  }

  end(videoId: number): void {
    if (!this.state.has(videoId)) return;
    const next = new Map(this.state);
    next.delete(videoId);
    this.state = next;
  }
}

export const offlineProgressProvider = notifierProvider((ref) => new OfflineProgressNotifier(ref), {
  name: 'offlineProgressProvider',
});

/** One "offline" event of the native player: its "videoId", "status" and "reason" as received. */
export type OfflineEventData = Readonly<Record<string, unknown>>;

function percentOf(reason: unknown): number {
  const value = typeof reason === 'number' ? reason : Number(reason);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 0;
}

/**
 * What the player menu and the playback service do about offline copies: ask for one, cancel one, and
 * follow the native player's "offline" events into the store.
 */
export class OfflineActions {
  constructor(private readonly ref: Ref) {}

  /** Starts saving the video the player plays and remembers the tracks the copy keeps. */
  async save(player: OfflineCopyPlayer, videoId: number): Promise<void> {
    await player.requestOffline();
    this.ref.read(offlineProvider.notifier).setTracks(videoId, player.getTracksId());
  }

  /** Stops a save under way, or deletes a stored copy. */
  async cancel(player: OfflineCopyPlayer, videoId: number): Promise<void> {
    await player.removeOffline(videoId);
    this.ref.read(offlineProgressProvider.notifier).end(videoId);
    await this.ref.read(offlineProvider.notifier).remove(videoId);
  }

  /** Follows one "offline" event; events without a numeric video id are not about a copy and are skipped. */
  async onEvent(data: OfflineEventData): Promise<void> {
    const videoId = data['videoId'];
    if (typeof videoId !== 'number' || !Number.isInteger(videoId)) return;
    const store = this.ref.read(offlineProvider.notifier);
    const progress = this.ref.read(offlineProgressProvider.notifier);
    const app = this.ref.read(appProvider);
    switch (data['status']) {
      case 'start':
        app.showMessage('Начато скачивание видео');
        store.started.push(videoId);
        progress.set(videoId, 0);
        return;
      case 'progress':
        progress.set(videoId, percentOf(data['reason']));
        return;
      case 'completed':
        app.showMessage('Закончено скачивание для оффлайн');
        progress.end(videoId);
        return store.onSave(videoId);
      case 'removed':
        app.showMessage('Скаченное видео удалено');
        progress.end(videoId);
        return store.remove(videoId);
      case 'failed':
        app.showWarning('Ошибка сохранения видео в оффлайн');
        progress.end(videoId);
        return store.remove(videoId);
    }
  }
}

export const offlineActionsProvider = provider((ref) => new OfflineActions(ref), {
  name: 'offlineActionsProvider',
});

/** Where one video's copy stands, as the player menu and the video page show it. */
export interface OfflineCopyState {
  readonly stored: boolean;
  /** The percent done of a save under way; none when no save runs. */
  readonly saving: number | null;
}

export const offlineCopyStateProvider = family((videoId: number) =>
  provider(
    (ref): OfflineCopyState => {
      ref.watch(offlineProvider);
      const saving = ref.watch(offlineProgressProvider).get(videoId);
      return { stored: ref.read(offlineProvider.notifier).contains(videoId), saving: saving ?? null };
    },
    { autoDispose: true, name: `offlineCopyStateProvider(${videoId})` },
  ),
);
