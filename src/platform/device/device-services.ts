import { provider } from '../container';
import { buildSettings } from '../settings';
import { browserBattery, type Battery } from './battery';
import { browserBrightness, type Brightness } from './brightness';
import { deviceInfoFrom, readBrowserEnvironment } from './browser-device-info';
import { browserConnectivity, type Connectivity } from './connectivity';
import { withProfile, type DeviceInfo } from './device-info';
import { forcedProfile } from './device-profile';
import { BrowserKeepAwake, type KeepAwake } from './keep-awake';
import { packageInfoFrom, type PackageInfo } from './package-info';

/** Everything the application asks of the device. */
export interface DeviceServices {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  readonly connectivity: Connectivity;
  readonly battery: Battery;
  readonly keepAwake: KeepAwake;
  readonly brightness: Brightness;
}

function isDevelopment(): boolean {
  return (import.meta as ImportMeta & { env?: { DEV?: boolean } }).env?.DEV === true;
}

async function browserDeviceInfo(): Promise<DeviceInfo> {
  const detected = deviceInfoFrom(await readBrowserEnvironment());
  const profile = forcedProfile(buildSettings().deviceProfile, location.search, isDevelopment());
  return profile ? withProfile(detected, profile) : detected;
}

export function browserDevice(): DeviceServices {
  return {
    deviceInfo: browserDeviceInfo,
    packageInfo: async () => packageInfoFrom(buildSettings()),
    connectivity: browserConnectivity(),
    battery: browserBattery(),
    keepAwake: new BrowserKeepAwake(),
    brightness: browserBrightness,
  };
}

/** The device services of a run: the browser's; tests and the second entry point override them. */
export const deviceProvider = provider(() => browserDevice(), { name: 'deviceProvider' });
