import { sharedPrefProvider } from '../../api/shared-pref';
import { apiProvider } from '../../api/zunder-api';
import { VersionStatus } from '../../models/version-status';
import { ContainerScope, type Ref } from '../../platform/container';
import type { PackageInfo } from '../../platform/device/package-info';
import { deviceProvider } from '../../platform/device/device-services';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { appProvider } from '../app-providers';
import type { PageContext } from '../page-context';
import { CheckVersionDialog, UPDATE_DIALOG_TITLE } from '../widgets/update/check-version-dialog';
import { getPackageName } from './update-package';
import { UPDATE_DIALOG } from './update-dialog';

/** The automatic check runs at most once in this many seconds. */
const CHECK_INTERVAL_S = 86_400;
/** The automatic check waits this long after the home screen asked for it. */
const CHECK_DELAY_MS = 100;

type Reader = Pick<Ref, 'read'>;

const nowSeconds = () => Math.floor(Date.now() / 1000);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One check of the backend for a newer version of the application, offering it when there is one. */
export class CheckVersion {
  /** The application to open in the store; set in store builds only. */
  storeId = '';

  /**
   * The automatic check of builds outside the store, at most once per 86400 s. The time is stored before
   * asking, so a failed check also waits for the next turn.
   */
  async showAlertIfNecessary(context: PageContext, ref: Reader): Promise<void> {
    if (ref.read(appProvider).googlePlay) return;
    const last = await this.lastCheck(ref);
    const now = nowSeconds();
    if (last !== null && last + CHECK_INTERVAL_S >= now) return;
    void ref.read(sharedPrefProvider).save('lastUpdateCheck', now);
    await wait(CHECK_DELAY_MS);
    if (context.mounted) void this.process(context, ref);
  }

  /** The version status, or none when it could not be learnt; an available update is offered first. */
  async process(context: PageContext, ref: Reader): Promise<VersionStatus | null> {
    const status = await this.getVersionStatus(ref);
    if (status?.canUpdate) {
      if (!context.mounted) return null;
      await this.showUpdateDialog(context, status);
    }
    return status;
  }

  async getVersionStatus(ref: Reader): Promise<VersionStatus | null> {
    return this._getAndroidVersion(await ref.read(deviceProvider).packageInfo(), ref);
  }

  /** Shows the update dialog and waits until it is closed. */
  async showUpdateDialog(context: PageContext, status: VersionStatus): Promise<void> {
    const dialog = context.container.read(overlayProvider).showDialog(
      UPDATE_DIALOG,
      (close) => (
        <ContainerScope container={context.container}>
          <CheckVersionDialog status={status} storeId={this.storeId} onClose={close} />
        </ContainerScope>
      ),
      { label: UPDATE_DIALOG_TITLE },
    );
    await dialog.closed;
  }

  private async _getAndroidVersion(info: PackageInfo, ref: Reader): Promise<VersionStatus | null> {
    try {
      const app = ref.read(appProvider);
      if (app.googlePlay) this.storeId = info.appId;
      const latest = await ref.read(apiProvider).getLastVersion(getPackageName(app));
      return new VersionStatus(info.version, latest);
    } catch {
      return null;
    }
  }

  /** The stored time of the last automatic check; anything but a whole number counts as none. */
  private async lastCheck(ref: Reader): Promise<number | null> {
    try {
      const stored = await ref.read(sharedPrefProvider).read('lastUpdateCheck');
      return Number.isInteger(stored) ? (stored as number) : null;
    } catch {
      return null;
    }
  }
}
