import { appProvider } from '../../app/app-providers';
import { FullVideoInfo } from '../../models/full-video-info';
import type { VideoItem } from '../../models/video-item';
import { AsyncValue, Notifier, notifierProvider, provider, type Ref } from '../../platform/container';
import { broadcastSignal, type TabSignal } from '../../platform/tabs/tab-signal';
import type { Database, SqlRow } from '../../platform/sqlite/database';
import { videoProvider } from '../../titles';
import { apiProvider } from '../../api/zunder-api';
import { dbProvider, hasTable } from '../../platform/sqlite/db-notifier';
import { offlineMediaProvider } from './offline-media-provider';
import { offlinePlaybackSlotProvider } from './offline-playback-slot';
import { Failure } from '../../platform/failure';
import { log } from '../../platform/log';

/** The tracks a copy keeps: the ids of its video quality and of its audio track. */
export interface TrackConfiguration {
  video?: number[];
  audio?: number[];
}

/** Tells the other tabs that a copy was recorded or forgotten here, so that they read the list again. */
export const offlineChangesProvider = provider<TabSignal>(() => broadcastSignal('offline-copies'), {
  name: 'offlineChangesProvider',
});

/** Another tab may create the table between this tab's check and its creation. */
const CREATE_OFFLINE_TABLE =
  'CREATE TABLE IF NOT EXISTS offline (id INT PRIMARY KEY NOT NULL, date INT NOT NULL, data TEXT NOT NULL, tracks TEXT NOT NULL)';

/** The decoded "tracks" text; none for SQL null or the text "null". */
function readTracks(text: unknown): TrackConfiguration | null {
  if (text === null || text === 'null') return null;
  if (typeof text !== 'string') throw new Error('"tracks" не текст');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('"tracks" не объект');
  }
  return value as TrackConfiguration;
}

interface StoredRow {
  readonly record: FullVideoInfo;
  readonly tracks: TrackConfiguration | null;
}

/** One row as a whole: either everything of it is read, or it fails. */
function readRow(row: SqlRow): StoredRow {
  if (typeof row['data'] !== 'string') throw new Error('"data" не текст');
  return { record: FullVideoInfo.fromJson(JSON.parse(row['data'])), tracks: readTracks(row['tracks']) };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function appendFirst(kept: number[] | undefined, added: number[] | undefined): void {
  if (kept && added && added.length > 0) kept.push(added[0]);
}

/**
 * The offline copies of the device: which videos have a finished copy (rows of the table "offline"), the
 * full record of each, so that its page opens without the backend, the tracks each copy keeps, the saves
 * under way and the copies switched back to online playback. Its value is the list of stored videos.
 */
export class OfflineNotifier extends Notifier<AsyncValue<VideoItem[]>> {
  /** Saves started and not ended yet, in the order they started. */
  readonly started: number[] = [];
  private tableReady = false;
  private tableCreation: Promise<void> | null = null;
  private ids: number[] = [];
  private records: FullVideoInfo[] = [];
  private list: VideoItem[] = [];
  private readonly tracks = new Map<number, TrackConfiguration>();
  private readonly online: number[] = [];
  private readonly changes: TabSignal;
  /** Settles once the stored copies have first been listed. */
  readonly listed: Promise<void>;

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    this.changes = ref.read(offlineChangesProvider);
    ref.onDispose(this.changes.listen(() => void this.readList()));
    this.listed = this.requestOfflineList();
    void this.listed.then(() => this.sweepOrphanMedia());
  }

  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  contains(videoId: number): boolean {
    return this.ids.includes(videoId);
  }

  /** The stored record of a copy; ask `contains` first. */
  getFullVideo(videoId: number): FullVideoInfo {
    const record = this.records.find((candidate) => candidate.video.vId === videoId);
    if (!record) throw new Failure('storage', `Нет оффлайн копии видео ${videoId}`);
    return record;
  }

  onlineMode(videoId: number): boolean {
    return this.online.includes(videoId);
  }

  requestOnline(videoId: number): void {
    this.online.push(videoId);
    this.reloadSource(videoId);
  }

  removeOnline(videoId: number): void {
    const index = this.online.indexOf(videoId);
    if (index !== -1) this.online.splice(index, 1);
    this.reloadSource(videoId);
  }

  /** Loads the stored copies; a row that cannot be read is left out with a warning. */
  async requestOfflineList(): Promise<void> {
    this.state = AsyncValue.loading();
    await this.readList();
  }

  /** Reads the stored copies and publishes them; the list shown stays until the new one is read. */
  private async readList(): Promise<void> {
    const db = await this.database();
    if (!this.ref.mounted) return;
    if (!db) {
      this.publish([]);
      return;
    }
    if (!this.tableReady) this.tableReady = await hasTable(db, 'offline');
    if (!this.tableReady) {
      this.publish([]);
      return;
    }
    const rows = await db.query('SELECT data, tracks FROM offline');
    if (!this.ref.mounted) return;
    this.ids = [];
    this.records = [];
    const list: VideoItem[] = [];
    for (const row of rows) {
      try {
        const { record, tracks } = readRow(row);
        this.records.push(record);
        list.push(record.video.toItem());
        this.ids.push(record.video.vId);
        if (tracks) this.tracks.set(record.video.vId, tracks);
      } catch (error) {
        this.warn(`Ошибка при загрузке оффлайн ${messageOf(error)}`);
      }
    }
    this.publish(list);
  }

  /** The tracks kept with a stored copy, from memory or from its row. */
  async getTracks(videoId: number): Promise<TrackConfiguration | null> {
    if (!this.tableReady || !this.contains(videoId)) return null;
    const kept = this.tracks.get(videoId);
    if (kept) return kept;
    const db = await this.database();
    if (!db) return null;
    const rows = await db.query('SELECT tracks FROM offline WHERE id = ?', [videoId]);
    return rows.length === 0 ? null : readTracks(rows[0]['tracks']);
  }

  /** The tracks of a save being asked for; for a stored copy they join the tracks it keeps. */
  setTracks(videoId: number, configuration: TrackConfiguration): void {
    const kept = this.tracks.get(videoId);
    if (this.contains(videoId) && kept) {
      appendFirst(kept.video, configuration.video);
      appendFirst(kept.audio, configuration.audio);
      return;
    }
    this.tracks.set(videoId, {
      video: [...(configuration.video ?? [])],
      audio: [...(configuration.audio ?? [])],
    });
  }

  /**
   * Records a finished copy. The row is written first: when that fails the viewer is warned and nothing
   * changes in memory, so that the list never shows a copy the next start would not find.
   */
  async onSave(videoId: number): Promise<void> {
    const record = await this.findRecord(videoId);
    if (!this.ref.mounted) return;
    if (!record) {
      this.warn('Не удалось получить информацию о сохраненном видео.');
      return;
    }
    try {
      await this.writeRow(videoId, record);
    } catch (error) {
      this.dropStarted(videoId);
      if (this.ref.mounted) this.warn(`Не удалось сохранить оффлайн копию: ${messageOf(error)}`);
      return;
    }
    if (!this.ref.mounted) return;
    const item = record.video.toItem();
    const at = this.ids.indexOf(videoId);
    if (at === -1) {
      this.ids.push(videoId);
      this.records.push(record);
      this.list.push(item);
    } else {
      this.records = this.records.map((kept) => (kept.video.vId === videoId ? record : kept));
      this.list = this.list.map((kept) => (kept.vId === videoId ? item : kept));
    }
    this.dropStarted(videoId);
    this.reloadSource(videoId);
    this.publish(this.list);
    this.changes.post();
  }

  /** Forgets a copy and deletes its row; its tracks stay in memory. */
  async remove(videoId: number): Promise<void> {
    this.dropStarted(videoId);
    if (!this.contains(videoId)) return;
    this.ids = this.ids.filter((id) => id !== videoId);
    this.records = this.records.filter((record) => record.video.vId !== videoId);
    this.list = this.list.filter((item) => item.vId !== videoId);
    void this.deleteRow(videoId);
    this.publish(this.list);
    this.reloadSource(videoId);
  }

  /** Forgets every copy of the table and deletes its media, one after another. */
  async removeAll(): Promise<void> {
    const db = await this.database();
    if (!db || !this.tableReady) return;
    const rows = await db.query('SELECT id FROM offline');
    const media = this.ref.read(offlineMediaProvider);
    for (const row of rows) {
      const videoId = Number(row['id']);
      try {
        await media.remove(videoId);
      } catch (error) {
        this.warn(`Не удалось удалить файлы оффлайн копии: ${messageOf(error)}`);
      }
      await this.remove(videoId);
    }
  }

  private async findRecord(videoId: number): Promise<FullVideoInfo | null> {
    const holder = videoProvider(videoId);
    if (this.ref.container.exists(holder)) {
      const video = this.ref.read(holder.notifier);
      const state = this.ref.read(holder);
      if (video.video && video.videoList && state.kind === 'data') {
        return new FullVideoInfo({ video: video.video, list: video.videoList, channel: state.value });
      }
    }
    return this.ref.read(apiProvider).makeRequestFullVideoInfo(videoId);
  }

  private async writeRow(videoId: number, record: FullVideoInfo): Promise<void> {
    const db = await this.database();
    if (!db) throw new Failure('storage', 'база данных недоступна');
    await this.ensureTable(db);
    // A copy asked for in an earlier run has no tracks in memory: "null" is what the reader takes for none.
    const tracks = JSON.stringify(this.tracks.get(videoId) ?? null);
    await db.execute('INSERT OR REPLACE INTO offline (id, date, data, tracks) VALUES (?, ?, ?, ?)', [
      videoId,
      Date.now(),
      JSON.stringify(record.toJson()),
      tracks,
    ]);
  }

  private ensureTable(db: Database): Promise<void> {
    if (this.tableReady) return Promise.resolve();
    this.tableCreation ??= db.execute(CREATE_OFFLINE_TABLE).then(
      () => void (this.tableReady = true),
      (error: unknown) => {
        this.tableCreation = null;
        throw error;
      },
    );
    return this.tableCreation;
  }

  private async deleteRow(videoId: number): Promise<void> {
    try {
      const db = await this.database();
      await db?.execute('DELETE FROM offline WHERE id = ?', [videoId]);
      this.changes.post();
    } catch (error) {
      if (this.ref.mounted) this.warn(`Не удалось удалить оффлайн копию: ${messageOf(error)}`);
    }
  }

  /** The open database; none when it failed to open. */
  /**
   * Once a run, after the list is read: removes the media no stored copy owns (a save cut off, a copy whose
   * record was never written). Every stored row counts, also one that cannot be read.
   */
  private async sweepOrphanMedia(): Promise<void> {
    const db = await this.database();
    if (!db || !this.ref.mounted) return;
    const storedIds = async () => {
      const rows = (await hasTable(db, 'offline')) ? await db.query('SELECT id FROM offline') : [];
      return new Set(rows.map((row) => Number(row['id'])));
    };
    try {
      await this.ref.read(offlineMediaProvider).sweep(storedIds);
    } catch (error) {
      log(`Оффлайн копии: лишние файлы не удалены (${messageOf(error)})`);
    }
  }

  private async database(): Promise<Database | null> {
    const taken = this.ref.read(dbProvider);
    if (taken) return taken;
    try {
      return await this.ref.read(dbProvider.notifier).whenOpen;
    } catch {
      return null;
    }
  }

  private dropStarted(videoId: number): void {
    for (let at = this.started.indexOf(videoId); at !== -1; at = this.started.indexOf(videoId)) {
      this.started.splice(at, 1);
    }
  }

  private publish(list: VideoItem[]): void {
    this.list = list;
    this.state = AsyncValue.data([...list]);
  }

  private reloadSource(videoId: number): void {
    this.ref.read(offlinePlaybackSlotProvider)?.reloadSource(videoId);
  }

  private warn(text: string): void {
    this.ref.read(appProvider).showWarning(text);
  }
}

export const offlineProvider = notifierProvider((ref) => new OfflineNotifier(ref), {
  name: 'offlineProvider',
});
