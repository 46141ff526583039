import type {
  DownloadBridge,
  DownloadListener,
  DownloadRequest,
  DownloadTaskEvent,
  DownloadTaskStatus,
} from './download-bridge';
import { DownloadFailure } from './download-failure';
import { DEFAULT_DOWNLOAD_DIR, joinPath, type DownloadFolders } from './download-folders';
import { log } from '../log';
import { mayRetry, type RetryPolicy } from '../retry-policy';

/**
 * A dropped download resumes at once; it counts as failed after four tries in a row that bring no new byte
 * (a try that brings some starts the count again).
 */
const RESUME_RETRY: RetryPolicy = { maxTries: 4, delayMs: 0 };

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

interface Task {
  readonly id: number;
  readonly request: DownloadRequest;
  readonly abort: AbortController;
  /** Bytes already in the file. */
  written: number;
  /** The whole file's size, once a reply told it. */
  total: number | null;
  percent: number;
}

/** The file's size from a reply: the total of "Content-Range" for a part, else "Content-Length". */
function totalOf(response: Response, offset: number): number | null {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('content-range') ?? '');
  if (range) return Number(range[1]);
  const length = response.headers.get('content-length');
  return length !== null && /^\d+$/.test(length) ? offset + Number(length) : null;
}

function percentOf(task: Task): number {
  if (!task.total) return 0;
  return Math.min(100, Math.floor((task.written * 100) / task.total));
}

/** The folders as others see them: each of their operations runs once `ready` has settled. */
function foldersAfter(ready: () => Promise<void>, folders: DownloadFolders): DownloadFolders {
  const after =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await ready();
      return operation(...args);
    };
  return {
    get available() {
      return folders.available;
    },
    exists: after((dir) => folders.exists(dir)),
    makeDir: after((dir) => folders.makeDir(dir)),
    listDirs: after((dir) => folders.listDirs(dir)),
    open: after((dir, name, offset) => folders.open(dir, name, offset)),
    remove: after((dir, name) => folders.remove(dir, name)),
    read: after((dir, name) => folders.read(dir, name)),
    freeBytes: after(() => folders.freeBytes()),
    persist: after(() => folders.persist()),
  };
}

/**
 * Downloads over fetch into our own folders. Progress comes from the reply's stream; a dropped connection is
 * taken up again with a byte range from where the file stopped; a full disk or a refused reply ends the
 * download with its reason. The folders are set up once, by the first `initialize` or else the first
 * operation; downloads and folder operations follow that set-up, whether it succeeded or not.
 */
export class FetchDownloadBridge implements DownloadBridge {
  readonly folders: DownloadFolders;
  private readonly store: DownloadFolders;
  private readonly fetch: Fetch;
  private readonly listeners = new Set<DownloadListener>();
  private readonly tasks = new Map<number, Task>();
  private lastId = 0;
  private setUp: Promise<void> | undefined;

  constructor(options: { folders: DownloadFolders; fetch: Fetch }) {
    this.store = options.folders;
    this.folders = foldersAfter(() => this.settled(), options.folders);
    this.fetch = options.fetch;
  }

  initialize(): Promise<void> {
    this.setUp ??= this.setUpFolders();
    return this.setUp;
  }

  storageAvailable(): boolean {
    return this.store.available;
  }

  download(request: DownloadRequest): number {
    const task: Task = {
      id: ++this.lastId,
      request,
      abort: new AbortController(),
      written: 0,
      total: null,
      percent: -1,
    };
    this.tasks.set(task.id, task);
    // The id is answered before the task's first event.
    queueMicrotask(() => void this.run(task));
    return task.id;
  }

  cancel(ids: readonly number[]): void {
    for (const id of ids) this.tasks.get(id)?.abort.abort();
  }

  listen(listener: DownloadListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async setUpFolders(): Promise<void> {
    if (!this.store.available) throw new DownloadFailure('no-storage');
    await this.store.makeDir(DEFAULT_DOWNLOAD_DIR);
    if (!(await this.store.persist()))
      log('downloads: the browser may clear stored files when space runs low');
  }

  /** Settles once the folders' set-up has ended; a failed one is told by `initialize`'s caller. */
  private settled(): Promise<void> {
    return this.initialize().catch(() => undefined);
  }

  private async run(task: Task): Promise<void> {
    const { savedDir, fileName } = task.request;
    this.emit(task, 'pending');
    await this.settled();
    try {
      await this.fetchWhole(task);
      this.tasks.delete(task.id);
      this.emit(task, 'successful', { progress: 100, filePath: joinPath(savedDir, fileName) });
    } catch (error) {
      this.tasks.delete(task.id);
      await this.store.remove(savedDir, fileName).catch(() => undefined);
      if (task.abort.signal.aborted) return;
      const message = error instanceof Error ? error.message : String(error);
      this.emit(task, 'failed', { reason: { message } });
    }
  }

  private async fetchWhole(task: Task): Promise<void> {
    if (!this.store.available) throw new DownloadFailure('no-storage');
    let fruitless = 0;
    for (;;) {
      const before = task.written;
      try {
        await this.fetchRest(task);
        return;
      } catch (error) {
        const dropped = error instanceof DownloadFailure && error.reason === 'network';
        fruitless = task.written > before ? 1 : fruitless + 1;
        if (task.abort.signal.aborted || !dropped || !mayRetry(RESUME_RETRY, fruitless)) throw error;
      }
    }
  }

  /** One request for the bytes the file still lacks, written as they arrive. */
  private async fetchRest(task: Task): Promise<void> {
    const { url, savedDir, fileName } = task.request;
    const offset = task.written;
    const response = await this.fetch(url, {
      headers: offset > 0 ? { range: `bytes=${offset}-` } : {},
      signal: task.abort.signal,
    }).catch((error: unknown) => {
      throw task.abort.signal.aborted ? error : new DownloadFailure('network', String(error));
    });
    if (offset > 0 && response.status === 416 && task.total === offset) return;
    if (!response.ok || !response.body) throw new DownloadFailure('http', String(response.status));
    // A server that ignores the range sends the whole file again.
    if (response.status !== 206) task.written = 0;
    task.total = totalOf(response, task.written);
    await this.checkSpace(task);
    const sink = await this.store.open(savedDir, fileName, task.written);
    try {
      const reader = response.body.getReader();
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        await sink.write(chunk.value);
        task.written += chunk.value.length;
        this.reportProgress(task);
      }
    } catch (error) {
      // What arrived stays in the file, so that the next request asks only for the rest.
      await sink.close().catch(() => undefined);
      if (error instanceof DownloadFailure || task.abort.signal.aborted) throw error;
      throw new DownloadFailure('network', String(error));
    }
    await sink.close();
    if (task.total !== null && task.written < task.total)
      throw new DownloadFailure('network', 'файл пришёл не целиком');
  }

  private async checkSpace(task: Task): Promise<void> {
    if (task.total === null) return;
    const free = await this.store.freeBytes();
    if (free !== null && task.total - task.written > free) throw new DownloadFailure('disk-full');
  }

  private reportProgress(task: Task): void {
    const percent = percentOf(task);
    if (percent === task.percent) return;
    task.percent = percent;
    this.emit(task, 'running');
  }

  private emit(task: Task, status: DownloadTaskStatus, extra: Partial<DownloadTaskEvent> = {}): void {
    const event: DownloadTaskEvent = { id: task.id, progress: Math.max(0, task.percent), status, ...extra };
    for (const listener of [...this.listeners]) listener(event);
  }
}
