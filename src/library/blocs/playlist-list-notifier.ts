import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { failureText } from '../../ui/failure-text';
import { Playlist } from '../../models/playlist';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { discardOnSignInChange } from './account-bound';

/** The toast of a rename the backend took. */
const RENAMED = 'Название плейлиста изменено';

/** The toast of a playlist the backend made. */
function createdText(title: string): string {
  return `Плейлист ${title} создан`;
}

/**
 * The account's playlists with their counts. Every change waits for the backend and shows only what it
 * took; a change it refuses leaves the list as it was and is reported as a warning. It also keeps which
 * playlist cards a television shows expanded.
 */
export class PlaylistListNotifier extends Notifier<AsyncValue<Playlist[]>> {
  /** Only grows: a card stays expanded until the holder is discarded. */
  private readonly expanded: number[] = [];

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    void this.get();
  }

  async get(): Promise<void> {
    this.ref.ensureMounted();
    try {
      const list = await this.api.getPlaylistList();
      if (this.ref.mounted) this.state = AsyncValue.data(list);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** Makes a playlist holding the video; the new one goes first, and only then is it announced. */
  async addPlaylist(title: string, videoId: number): Promise<void> {
    const made = await this.attempt('Плейлист не создан', () => this.api.addPlaylist(title, videoId));
    if (!made) return;
    this.publish((list) => [made, ...list]);
    this.app.showMessage(createdText(title));
  }

  /** Adds the video; the playlist's counts become the backend's. */
  async addVideo(playlistId: number, videoId: number): Promise<void> {
    const changed = await this.attempt('Видео не добавлено в плейлист', () =>
      this.api.playlistAddVideo(playlistId, videoId),
    );
    if (changed) this.publish((list) => list.map((item) => (item.id === playlistId ? changed : item)));
  }

  async editTitle(playlistId: number, title: string): Promise<void> {
    const done = await this.attempt('Плейлист не переименован', async () => {
      await this.api.playlistEditTitle(playlistId, title);
      return true;
    });
    if (!done) return;
    this.publish((list) =>
      list.map((item) => (item.id === playlistId ? new Playlist({ ...item, title }) : item)),
    );
    this.app.showMessage(RENAMED);
  }

  async delPlaylist(playlistId: number): Promise<void> {
    const done = await this.attempt('Плейлист не удалён', async () => {
      await this.api.delPlaylist(playlistId);
      return true;
    });
    if (done) this.publish((list) => list.filter((item) => item.id !== playlistId));
  }

  /** Shows the playlist's videos under its television card from now on. */
  display(playlistId: number): void {
    this.expanded.push(playlistId);
    this.publish((list) => [...list]);
  }

  needDisplay(playlistId: number): boolean {
    return this.expanded.includes(playlistId);
  }

  private get api() {
    return this.ref.read(apiProvider);
  }

  private get app() {
    return this.ref.read(appProvider);
  }

  /** A new list from the one held; nothing while the holder has no list or is gone. */
  private publish(change: (list: Playlist[]) => Playlist[]): void {
    if (!this.ref.mounted || this.state.kind !== 'data') return;
    this.state = AsyncValue.data(change(this.state.value));
  }

  /** The call's result, or null after warning the viewer that it failed. */
  private async attempt<T>(failure: string, call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      if (this.ref.mounted) this.app.showWarning(`${failure}: ${failureText(error)}`);
      return null;
    }
  }
}

/** The account's playlists: one holder for the run, discarded with the account it was loaded for. */
export const playlistListProvider = notifierProvider(
  (ref) => {
    ref.read(apiProvider).prepare(ref);
    discardOnSignInChange(ref);
    return new PlaylistListNotifier(ref);
  },
  { name: 'playlistListProvider' },
);
