import { apiProvider } from '../../api/zunder-api';
import type { VersionStatus } from '../../models/version-status';
import { notifierProvider, Notifier, stateProvider, type Ref } from '../../platform/container';
import { installerProvider } from '../../platform/installer/app-installer';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { appProvider } from '../app-providers';
import { getPackageName, UPDATE_FILE_NAME, updatePackageAddress } from '../update/update-package';
import { Failure } from '../../platform/failure';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The update download as the dialog shows it: its progress in percent (none while unknown). */
export interface UpdateDownload {
  readonly phase: 'loading';
  readonly percent: number | null;
}

/** How long the toast that tells where the package went stays: long enough to read its two sentences. */
const SAVED_NOTE_MS = 6000;

export const updateDownloadProvider = stateProvider<UpdateDownload | null>(() => null, {
  autoDispose: true,
  name: 'updateDownloadProvider',
});

/** How an update action ended: the store page opened, the package saved, the download failed, or another action runs. */
export type UpdateOutcome = 'store' | 'saved' | 'failed' | 'busy';

/**
 * The update offer of the dialog and the version page: the state is nothing at first, the latest version's
 * description once loaded, and the empty text while an update action runs.
 */
export class VersionNotifier extends Notifier<string | null> {
  /** The first status handed over; later ones are ignored. */
  status: VersionStatus | null = null;

  constructor(ref: Ref) {
    super(ref, null);
  }

  setVersionStatus(status: VersionStatus): void {
    if (this.status) return;
    this.status = status;
    void this.getDesc();
  }

  /** Loads the description of the latest version; without one the offer goes on without it. */
  async getDesc(): Promise<void> {
    if (this.state !== null || !this.status) return;
    try {
      const { latestVersion } = this.status;
      const description = await this.ref
        .read(apiProvider)
        .getLastVersionDesc(this.packageName(), latestVersion);
      if (this.state === null) this.state = description;
    } catch {
      // The offer is shown without the description.
    }
  }

  /**
   * Opens the store page of `storeId`, or downloads the package and hands it to the browser. A failed
   * download is shown as a warning and the offer is back as it was, so the viewer may try again.
   */
  async updateAction(storeId?: string | null): Promise<UpdateOutcome> {
    if (this.state === '') return 'busy';
    const idle = this.state;
    this.state = '';
    if (storeId) {
      this.ref.read(installerProvider).openStorePage(storeId);
      return 'store';
    }
    const outcome = await this.downloadAndInstall();
    this.state = idle;
    return outcome;
  }

  /** Downloads the address; one failure is tried again, a second goes to the caller. */
  async fileDownload(address: string): Promise<Blob> {
    try {
      return await this.downloadOnce(address);
    } catch {
      return this.downloadOnce(address);
    }
  }

  private async downloadAndInstall(): Promise<UpdateOutcome> {
    try {
      const file = await this.fileDownload(this.packageAddress());
      this.ref.read(installerProvider).install(file, UPDATE_FILE_NAME);
      this.setDownload(null);
      this.ref
        .read(overlayProvider)
        .showToast(
          `Файл «${UPDATE_FILE_NAME}» сохранён в загрузки браузера. Откройте его, чтобы установить новую версию.`,
          { durationMs: SAVED_NOTE_MS },
        );
      return 'saved';
    } catch (error) {
      this.setDownload(null);
      this.ref.read(overlayProvider).showWarning(`Не удалось загрузить обновление: ${String(error)}`);
      return 'failed';
    }
  }

  private async downloadOnce(address: string): Promise<Blob> {
    this.setDownload({ phase: 'loading', percent: null });
    let shown: number | null = null;
    const bytes = await this.ref.read(apiProvider).httpClient.download(address, {
      onReceiveProgress: (received, total) => {
        const percent = total > 0 ? Math.floor((received * 100) / total) : null;
        if (percent !== shown) this.setDownload({ phase: 'loading', percent: (shown = percent) });
      },
    });
    return new Blob([bytes], { type: PACKAGE_TYPE });
  }

  private packageAddress(): string {
    if (!this.status) throw new Failure('state', 'Нет сведений о новой версии');
    return updatePackageAddress(
      this.ref.read(apiProvider).imageUrl,
      this.packageName(),
      this.status.latestVersion,
    );
  }

  private packageName(): string {
    return getPackageName(this.ref.read(appProvider));
  }

  private setDownload(download: UpdateDownload | null): void {
    if (this.ref.mounted) this.ref.read(updateDownloadProvider.notifier).state = download;
  }
}

/** The update offer, kept while the dialog or the version page shows it. */
export const versionProvider = notifierProvider((ref) => new VersionNotifier(ref), {
  autoDispose: true,
  name: 'versionProvider',
});
