import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import {
  AsyncValue,
  family,
  Notifier,
  notifierProvider,
  stateProvider,
  type Ref,
} from '../../platform/container';
import { downloadBridgeProvider, type DownloadTaskEvent } from '../../platform/downloads/download-bridge';
import { DEFAULT_DOWNLOAD_DIR, DOWNLOAD_ROOT } from '../../platform/downloads/download-folders';
import { directoryPickerProvider } from '../../platform/picker/directory-picker';
import { failureText } from '../../ui/failure-text';
import { log } from '../../platform/log';

/** The codes a download tells its caller: 0 to 100 percent, then one of these. */
export const DOWNLOAD_FINISHED = 101;
/** Ended without a file: failed or paused, the folder refused, or the start failed. */
export const DOWNLOAD_ENDED = 102;

export type DownloadEventCallback = (code: number) => void;

const NO_PERMISSION = 'Не хватает прав, будет произведено скачивание в каталог по-умолчанию';
const SOMETHING_WRONG = 'Что-то пошло не так: ';

/** The folder chosen last in this run; not kept across runs. */
export const lastDownloadDir = stateProvider(() => DEFAULT_DOWNLOAD_DIR, { name: 'lastDownloadDir' });

/** The file name a title gives: path separators become hyphens, marks a file name cannot hold are dropped. */
export function cleanFileTitle(title: string): string {
  return title.replace(/[/\\]/g, '-').replace(/[":!?]/g, '');
}

/** Folders a download must not go to, with the warning each gets. */
function refusalOf(dir: string): string | null {
  if (dir === '') return 'Не удалось выбрать каталог. Пожалуйста, сообщите в тех. поддержку.';
  if (dir.includes(':')) return 'Извините, каталог не должен содержать двоеточия';
  if (dir.includes('?')) return 'Извините, каталог не должен содержать знака вопроса';
  return null;
}

export interface DownloadFileOptions {
  /** The folder to download into; empty lets the viewer choose it. */
  readonly savedDir?: string;
  readonly onEvent?: DownloadEventCallback;
  /** Whether the view that asked is still shown; the folder picker opens only over a shown one. */
  readonly isShown?: () => boolean;
}

/**
 * The download of one video as a file: the address from the backend, the folder, then the download
 * manager's progress. State: idle (data null), loading while it is being prepared, the percent, 101 when
 * finished, or the failure of the address request ("pay" needs a subscription).
 */
export class DownloadNotifier extends Notifier<AsyncValue<number | null>> {
  downloadUrl = '';
  savedDir = '';
  /** The manager's id of the running download; 0 until it has one. */
  downloadId = 0;
  /** Where the finished file lies in our folders. */
  filePath = '';
  private keepAliveLink: (() => void) | null = null;
  private subscription: (() => void) | null = null;
  private onEvent: DownloadEventCallback | null = null;
  /** Set by a cancel that came before the download was handed to the manager. */
  private cancelled = false;

  constructor(
    ref: Ref,
    readonly videoId: number,
  ) {
    super(ref, AsyncValue.data(null));
    ref.onDispose(() => this.unsubscribe());
  }

  async downloadFile(title: string, options: DownloadFileOptions = {}): Promise<string> {
    if (options.savedDir) this.savedDir = options.savedDir;
    if (options.onEvent) this.onEvent = options.onEvent;
    const fileName = `${cleanFileTitle(title)}.mp4`;
    this.cancelled = false;
    this.keepAlive();
    this.state = AsyncValue.loading();
    if (!this.ref.mounted) return this.savedDir;
    try {
      this.downloadUrl = await this.ref.read(apiProvider).videoDownload(this.videoId);
    } catch (error) {
      this.releaseKeepAlive();
      if (this.ref.mounted) this.state = AsyncValue.error(error);
      return this.savedDir;
    }
    if (!this.ref.mounted || this.stopIfCancelled()) return this.savedDir;
    if (this.savedDir === '' && (options.isShown?.() ?? true)) {
      this.savedDir = await this.chooseDir();
      // A refused folder has been told and ends the download here.
      if (this.savedDir === '') return this.stopAfterRefusal();
      if (!this.ref.mounted || this.stopIfCancelled()) return this.savedDir;
    }
    this.start(fileName);
    return this.savedDir;
  }

  async chooseDir(): Promise<string> {
    const startDir = await this.startFolder();
    if (!this.ref.mounted) return this.savedDir;
    const permission = await this.requestPermission();
    let chosen: string;
    if (permission) {
      chosen = await this.pickFolder(startDir);
    } else {
      this.warn(NO_PERMISSION);
      chosen = (await this.getDownloadPath()) ?? '';
    }
    this.savedDir = chosen;
    this.ref.read(lastDownloadDir.notifier).state = chosen;
    const refusal = refusalOf(chosen);
    if (refusal === null) return chosen;
    this.warn(refusal);
    this.send(DOWNLOAD_ENDED);
    this.state = AsyncValue.data(null);
    return '';
  }

  /** The default folder, or the top of our folders when it is missing; null without file storage. */
  async getDownloadPath(): Promise<string | null> {
    const { folders } = this.ref.read(downloadBridgeProvider);
    try {
      if (await folders.exists(DEFAULT_DOWNLOAD_DIR)) return DEFAULT_DOWNLOAD_DIR;
      return folders.available ? DOWNLOAD_ROOT : null;
    } catch (error) {
      this.warn(failureText(error));
      return null;
    }
  }

  /** Old systems ask for the storage; in a browser that means the browser gives us file storage. */
  async requestPermission(): Promise<boolean> {
    if (this.ref.read(appProvider).sdkInt > 28) return true;
    return this.ref.read(downloadBridgeProvider).storageAvailable();
  }

  cancel(): void {
    if (this.downloadId !== 0) {
      this.unsubscribe();
      this.ref.read(downloadBridgeProvider).cancel([this.downloadId]);
      this.ref.read(appProvider).showMessage('Загрузка отменена');
      this.state = AsyncValue.data(null);
      this.releaseKeepAlive();
      this.ref.invalidateSelf();
      return;
    }
    // Not handed to the manager yet: the download stops before it starts.
    this.cancelled = true;
    this.releaseKeepAlive();
  }

  private start(fileName: string): void {
    try {
      this.unsubscribe();
      const bridge = this.ref.read(downloadBridgeProvider);
      this.subscription = bridge.listen((event) => this.onProgress(event));
      this.downloadId = bridge.download({ url: this.downloadUrl, fileName, savedDir: this.savedDir });
    } catch (error) {
      log(`download: ${failureText(error)}`);
      this.send(DOWNLOAD_ENDED);
      this.unsubscribe();
      this.releaseKeepAlive();
      if (!this.ref.mounted) return;
      this.warn(SOMETHING_WRONG + failureText(error));
      this.state = AsyncValue.data(null);
    }
  }

  /** Only the events of this holder's own download count. */
  private onProgress(event: DownloadTaskEvent): void {
    if (event.id !== this.downloadId) return;
    const app = this.ref.read(appProvider);
    switch (event.status) {
      case 'successful':
        if (this.onEvent) this.send(DOWNLOAD_FINISHED);
        else app.showMessage('Загрузка окончена');
        this.filePath = event.filePath ?? '';
        this.unsubscribe();
        this.state = AsyncValue.data(DOWNLOAD_FINISHED);
        return;
      case 'running':
        this.send(event.progress);
        this.state = AsyncValue.data(event.progress);
        return;
      case 'failed':
        log(event.reason?.message ?? 'download failed');
        this.send(DOWNLOAD_ENDED);
        if (!this.ref.mounted) return;
        this.warn(SOMETHING_WRONG + (event.reason?.message ?? ''));
        this.state = AsyncValue.data(null);
        this.unsubscribe();
        this.releaseKeepAlive();
        this.ref.invalidateSelf();
        return;
      case 'paused':
        this.warn('Загрузка поставлена на паузу');
        this.send(DOWNLOAD_ENDED);
        this.state = AsyncValue.data(null);
        return;
      case 'pending':
        app.showMessage('Ожидание начала загрузки');
        return;
      case 'canceling':
        return;
    }
  }

  private async startFolder(): Promise<string> {
    const last = this.ref.read(lastDownloadDir);
    if (last === DEFAULT_DOWNLOAD_DIR) return last;
    try {
      return (await this.ref.read(downloadBridgeProvider).folders.exists(last)) ? last : DEFAULT_DOWNLOAD_DIR;
    } catch {
      this.warn(`Нет доступа к папке "${last}". Используется папка по умолчанию.`);
      return DEFAULT_DOWNLOAD_DIR;
    }
  }

  private async pickFolder(startDir: string): Promise<string> {
    try {
      const picked = await this.ref.read(directoryPickerProvider).pick({
        startDir,
        rootDir: DOWNLOAD_ROOT,
        title: 'Выбор папки',
        pickText: 'Сохранить здесь',
        permissionGranted: true,
        noPermissionText: NO_PERMISSION,
      });
      return picked ?? (await this.getDownloadPath()) ?? '';
    } catch (error) {
      log(`download: ${failureText(error)}`);
      this.warn('Ошибка выбора каталога. Использование каталога по умолчанию.');
      return (await this.getDownloadPath()) ?? '';
    }
  }

  private stopIfCancelled(): boolean {
    if (!this.cancelled) return false;
    this.state = AsyncValue.data(null);
    return true;
  }

  private stopAfterRefusal(): string {
    this.releaseKeepAlive();
    return '';
  }

  private send(code: number): void {
    this.onEvent?.(code);
  }

  private warn(text: string): void {
    if (this.ref.mounted) this.ref.read(appProvider).showWarning(text);
  }

  private keepAlive(): void {
    this.keepAliveLink ??= this.ref.container.subscribe(downloadProvider(this.videoId), () => undefined);
  }

  private releaseKeepAlive(): void {
    const link = this.keepAliveLink;
    this.keepAliveLink = null;
    link?.();
  }

  private unsubscribe(): void {
    this.subscription?.();
    this.subscription = null;
  }
}

/** One download holder per video id; a running download keeps its holder alive. */
export const downloadProvider = family((videoId: number) =>
  notifierProvider((ref) => new DownloadNotifier(ref, videoId), {
    autoDispose: true,
    name: 'downloadProvider',
  }),
);
