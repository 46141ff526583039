import type {
  DownloadBridge,
  DownloadListener,
  DownloadRequest,
  DownloadTaskEvent,
} from '../platform/downloads/download-bridge';
import { memoryDownloadFolders, type MemoryFolders } from '../platform/downloads/memory-download-folders';
import type { DirectoryPicker, DirectoryPickerOptions } from '../platform/picker/directory-picker';

/** A download manager that records what it is asked and sends the events a test gives it. */
export class FakeDownloadBridge implements DownloadBridge {
  readonly requests: (DownloadRequest & { id: number })[] = [];
  readonly cancelled: number[] = [];
  private readonly listeners = new Set<DownloadListener>();

  constructor(public folders: MemoryFolders = memoryDownloadFolders({ dirs: ['/Download'] })) {}

  async initialize(): Promise<void> {}

  download(request: DownloadRequest): number {
    const id = this.requests.length + 1;
    this.requests.push({ ...request, id });
    return id;
  }

  cancel(ids: readonly number[]): void {
    this.cancelled.push(...ids);
  }

  listen(listener: DownloadListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  storageAvailable(): boolean {
    return this.folders.available;
  }

  emit(event: DownloadTaskEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The id of the download of `fileName`. */
  idOf(fileName: string): number {
    const request = this.requests.find((entry) => entry.fileName === fileName);
    if (!request) throw new Error(`Нет загрузки ${fileName}`);
    return request.id;
  }
}

/** A folder picker that answers what the test sets (null: closed) and records how it was opened. */
export class FakeDirectoryPicker implements DirectoryPicker {
  readonly opened: DirectoryPickerOptions[] = [];
  answer: string | null | Error = '/Download';

  async pick(options: DirectoryPickerOptions): Promise<string | null> {
    this.opened.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
