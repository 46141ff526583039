/*
 * Turns a plain object of services into the list of overrides that a container takes. Each field
 * that is given replaces the value of one provider, and a field left out adds no override. The
 * overlay helper passes only its overlay, while the chat tests pass settings, a scheduler, a
 * socket class and preferences.
 */
import { webSocketClassProvider, type WebSocketClass } from '../api/ws';
import { appRouterProvider } from '../app/app-router';
import { cloudProvider } from '../platform/cloud/cloud';
import type { CloudServices } from '../platform/cloud/cloud-services';
import type { Override } from '../platform/container';
import { schedulerProvider, type Scheduler } from '../platform/defer/scheduler';
import { deviceProvider, type DeviceServices } from '../platform/device/device-services';
import { installerProvider, type AppInstaller } from '../platform/installer/app-installer';
import { overlayProvider, type OverlayManager } from '../platform/overlay/overlay-manager';
import { preferencesProvider, type PreferencesStore } from '../platform/prefs/preferences-store';
import type { Router } from '../platform/router';
import { buildSettingsProvider, type BuildSettings } from '../platform/settings';

/** The services a test gives its container in place of the browser's; those it leaves out keep their defaults. */
export interface TestServices {
  readonly overlay?: OverlayManager;
  readonly prefs?: PreferencesStore;
  readonly scheduler?: Scheduler;
  /**
   * Null is a value of its own here, as for `cloud` and `socketClass`: `{ router: null }`
   * overrides the provider with null, while leaving the field out keeps its default.
   */
  readonly router?: Router | null;
  readonly cloud?: CloudServices | null;
  readonly device?: DeviceServices;
  readonly installer?: AppInstaller;
  readonly socketClass?: WebSocketClass | null;
  readonly settings?: BuildSettings;
}

/** The container overrides of those services. */
export function testServices(services: TestServices): Override[] {
  // The fields that allow null are compared with undefined, so that a given null still becomes an
  // override; for the others a truthiness check is enough.
  const overrides: (Override | null)[] = [
    services.overlay ? overlayProvider.overrideWithValue(services.overlay) : null,
    services.prefs ? preferencesProvider.overrideWithValue(services.prefs) : null,
    services.scheduler ? schedulerProvider.overrideWithValue(services.scheduler) : null,
    services.router !== undefined ? appRouterProvider.overrideWithValue(services.router) : null,
    services.cloud !== undefined ? cloudProvider.overrideWithValue(services.cloud) : null,
    services.device ? deviceProvider.overrideWithValue(services.device) : null,
    services.installer ? installerProvider.overrideWithValue(services.installer) : null,
    services.socketClass !== undefined
      ? webSocketClassProvider.overrideWithValue(services.socketClass)
      : null,
    services.settings ? buildSettingsProvider.overrideWithValue(services.settings) : null,
  ];
  // Drops the places of the services left out: an overlay alone leaves one override out of nine
  // entries.
  return overrides.filter((override) => override !== null);
}
