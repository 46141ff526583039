import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { failureText } from '../../ui/failure-text';
import { PlaylistVideoList } from '../../models/playlist-video-list';
import type { VideoItem } from '../../models/video-item';
import { AsyncValue, Notifier, family, notifierProvider, provider, type Ref } from '../../platform/container';
import { broadcastSignal, type TabSignal } from '../../platform/tabs/tab-signal';

/** Tells the other tabs that this tab changed a playlist's order, so that they read it again. */
export const playlistChangesProvider = provider<(playlistId: number) => TabSignal>(
  () => (playlistId) => broadcastSignal(`playlist:${playlistId}`),
  { name: 'playlistChangesProvider' },
);

/** The videos with those of ids `a` and `b` in each other's places; every other video stays where it is. */
export function swapped(videos: readonly VideoItem[], a: number, b: number): VideoItem[] {
  const first = videos.find((video) => video.vId === a);
  const second = videos.find((video) => video.vId === b);
  return videos.map((video) => {
    if (video.vId === a && second) return second;
    if (video.vId === b && first) return first;
    return video;
  });
}

/**
 * The two videos a drag exchanges: the one dragged from `from` and the one at its drop place. `to` counts
 * places before the dragged card is taken out, so a move down reports one more than the final place.
 */
export function dragSwap(videos: readonly VideoItem[], from: number, to: number): [number, number] {
  const target = to > from ? to - 1 : to;
  return [videos[from].vId, videos[target].vId];
}

/**
 * One playlist's videos with its last watched video. The order the service holds is read again when another
 * tab changed it and when the tab comes back into view (another device may have changed it), so that a swap
 * never works on a stale order.
 */
export class PlaylistNotifier extends Notifier<AsyncValue<PlaylistVideoList>> {
  private readonly changes: TabSignal;

  constructor(
    ref: Ref,
    readonly playlistId: number,
  ) {
    super(ref, AsyncValue.loading());
    this.changes = ref.read(playlistChangesProvider)(playlistId);
    ref.onDispose(this.changes.listen(() => void this.read(true)));
    this.rereadOnView();
    void this.get();
  }

  get(): Promise<void> {
    return this.read(false);
  }

  private rereadOnView(): void {
    if (typeof document === 'undefined') return;
    const onVisible = () => document.visibilityState === 'visible' && void this.read(true);
    document.addEventListener('visibilitychange', onVisible);
    this.ref.onDispose(() => document.removeEventListener('visibilitychange', onVisible));
  }

  /** Reads the playlist; with `keepShown`, a failed read keeps a list already shown (the next one may do). */
  private async read(keepShown: boolean): Promise<void> {
    this.ref.ensureMounted();
    try {
      const list = await this.ref.read(apiProvider).playlistGetVideo(this.playlistId);
      if (this.ref.mounted) this.state = AsyncValue.data(list);
    } catch (error) {
      if (this.ref.mounted && !(keepShown && this.state.kind === 'data'))
        this.state = AsyncValue.error(error);
    }
  }

  /** Exchanges the places of two videos once the backend has; a refused exchange is reported and changes nothing. */
  async swap(a: number, b: number): Promise<void> {
    try {
      await this.ref.read(apiProvider).playlistVideoSwap(this.playlistId, a, b);
    } catch (error) {
      if (this.ref.mounted) {
        this.ref.read(appProvider).showWarning(`Порядок видео не изменён: ${failureText(error)}`);
      }
      return;
    }
    if (!this.ref.mounted) return;
    this.changes.post();
    if (this.state.kind !== 'data') return;
    const held = this.state.value;
    this.state = AsyncValue.data(new PlaylistVideoList({ ...held, list: swapped(held.list, a, b) }));
  }
}

/** The videos of a playlist by its id; discarded with the last view that shows them. */
export const playlistProvider = family((playlistId: number) =>
  notifierProvider(
    (ref) => {
      ref.read(apiProvider).prepare(ref);
      return new PlaylistNotifier(ref, playlistId);
    },
    { autoDispose: true, name: 'playlistProvider' },
  ),
);
