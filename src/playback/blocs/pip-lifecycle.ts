import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import type { Ref } from '../../platform/container';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import type { VantorController } from '../../player/core/vantor-controller';
import { statusProvider } from '../../player/provider/status-provider';

/**
 * With "autoPIP" on, the playing main player goes into picture-in-picture when the application becomes
 * inactive (where the system does not do it by itself) and leaves it when the application resumes.
 */
export async function followLifecycle(
  ref: Ref,
  controller: VantorController | null,
  state: AppLifecycleState,
): Promise<void> {
  if (!controller || !ref.read(localUserSettingsProvider).autoPIP) return;
  if (!(await controller.isPictureInPictureSupported())) return;
  if (state === AppLifecycleState.inactive && controller.isPlaying()) {
    if (!ref.read(appProvider).autoPipSupported)
      await controller.enablePictureInPicture().catch(() => undefined);
  } else if (state === AppLifecycleState.resumed && ref.read(statusProvider(0)).isPip) {
    await controller.disablePictureInPicture().catch(() => undefined);
  }
}
