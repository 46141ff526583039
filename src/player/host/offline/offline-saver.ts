import { sourceMimeType } from '../stream-engine';
import { filesFolder, noteCopy, removeKeptFile, whileSaving, type CopyNote } from './offline-copy-store';
import { removeStoredStream, storeStream } from './stream-copies';
import { Failure } from '../../../platform/failure';

/** What one save keeps: the source being played, in the chosen quality and sound. */
export interface SaveRequest {
  readonly videoId: number;
  readonly uri: string;
  readonly height: number | null;
  readonly lang: string | null;
}

/** Posts one "offline" event: the video, its status and the reason (the percent done while saving). */
export type OfflineEmit = (videoId: number, status: string, reason: unknown) => void;

export interface OfflineSaverDeps {
  readonly fetch: typeof fetch;
  readonly store?: typeof storeStream;
  readonly removeStream?: typeof removeStoredStream;
}

const PROGRESSIVE = new Set(['video/mp4', 'video/webm']);

/** Why a save failed, as the viewer may read it. */
function reasonOf(error: unknown): string {
  const name = (error as { name?: string } | null)?.name;
  const code = (error as { code?: number } | null)?.code;
  if (name === 'QuotaExceededError' || code === 9014) return 'Недостаточно места на устройстве';
  if (error instanceof Error && error.message) return error.message;
  return code !== undefined ? `Ошибка плеера ${code}` : String(error);
}

/**
 * The saves of offline copies, one at a time per video: a stream's chosen rendition and sound through the
 * engine's offline store, a progressive file as it comes, each reported with "start", "progress" (the
 * percent as the reason), then "completed" or "failed". A cancelled save ends without an event: its
 * removal reports it.
 */
export class OfflineSaver {
  private readonly running = new Map<number, AbortController>();

  constructor(private readonly deps: OfflineSaverDeps) {}

  isSaving(videoId: number): boolean {
    return this.running.has(videoId);
  }

  /** Starts a save; a second request for a video being saved is ignored. */
  start(request: SaveRequest, emit: OfflineEmit): void {
    if (this.running.has(request.videoId)) return;
    const abort = new AbortController();
    this.running.set(request.videoId, abort);
    void whileSaving(() => this.run(request, abort.signal, emit)).finally(() => {
      if (this.running.get(request.videoId) === abort) this.running.delete(request.videoId);
    });
  }

  /** Stops the save of a video, if one runs. */
  cancel(videoId: number): void {
    this.running.get(videoId)?.abort();
    this.running.delete(videoId);
  }

  private async run(request: SaveRequest, signal: AbortSignal, emit: OfflineEmit): Promise<void> {
    const { videoId } = request;
    let percent = -1;
    const progress = (share: number) => {
      const next = Math.min(100, Math.max(0, Math.floor(share * 100)));
      if (next === percent || signal.aborted) return;
      percent = next;
      emit(videoId, 'progress', next);
    };
    emit(videoId, 'start', null);
    void navigator.storage?.persist?.().catch(() => false);
    try {
      const note = await this.save(request, signal, progress);
      if (signal.aborted) return this.discard(note);
      const before = await noteCopy(videoId, note);
      if (before) await this.discard(before);
      emit(videoId, 'completed', null);
    } catch (error) {
      if (!signal.aborted) emit(videoId, 'failed', reasonOf(error));
    }
  }

  private save(
    request: SaveRequest,
    signal: AbortSignal,
    progress: (share: number) => void,
  ): Promise<CopyNote> {
    const mimeType = sourceMimeType(request.uri);
    if (mimeType && PROGRESSIVE.has(mimeType)) return this.saveFile(request, mimeType, signal, progress);
    const store = this.deps.store ?? storeStream;
    return store({ ...request, mimeType, onProgress: progress, signal }).then((offlineUri) => ({
      kind: 'stream' as const,
      offlineUri,
    }));
  }

  private async saveFile(
    request: SaveRequest,
    mimeType: string,
    signal: AbortSignal,
    progress: (share: number) => void,
  ): Promise<CopyNote> {
    const reply = await this.deps.fetch(request.uri, { signal });
    if (!reply.ok || !reply.body) throw new Failure('service', `Файл не загружен: HTTP ${reply.status}`);
    const total = Number(reply.headers.get('content-length')) || 0;
    const file = `${request.videoId}-${Date.now()}${mimeType === 'video/webm' ? '.webm' : '.mp4'}`;
    const writable = await (
      await (await filesFolder()).getFileHandle(file, { create: true })
    ).createWritable();
    try {
      let done = 0;
      const reader = reply.body.getReader();
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        await writable.write(chunk.value);
        done += chunk.value.byteLength;
        if (total > 0) progress(done / total);
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      await removeKeptFile(file).catch(() => undefined);
      throw error;
    }
    return { kind: 'file', file, mimeType };
  }

  private async discard(note: CopyNote): Promise<void> {
    if (note.kind === 'file') await removeKeptFile(note.file);
    else await (this.deps.removeStream ?? removeStoredStream)(note.offlineUri);
  }
}
