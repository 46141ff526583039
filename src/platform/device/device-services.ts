import { provider } from '../container';
import { buildSettings } from '../settings';
import { browserBattery, type Battery } from './battery';
import { browserBrightness, type Brightness } from './brightness';
import { deviceInfoFrom, readBrowserEnvironment, readScreenEnvironment } from './browser-device-info';
import { browserConnectivity, type Connectivity } from './connectivity';
import { withProfile, type DeviceInfo, type DeviceProfile } from './device-info';
import { forcedProfile, type ProfileSession } from './device-profile';
import { BrowserKeepAwake, type KeepAwake } from './keep-awake';
import { packageInfoFrom, type PackageInfo } from './package-info';

/** Everything the application asks of the device. */
export interface DeviceServices {
  deviceInfo(): Promise<DeviceInfo>;
  /** Whether the screen is laid out as a tablet's, known at once (the rest of the device information is not). */
  tabletScreen(): boolean;
  packageInfo(): Promise<PackageInfo>;
  readonly connectivity: Connectivity;
  readonly battery: Battery;
  readonly keepAwake: KeepAwake;
  readonly brightness: Brightness;
}

function sessionStore(): ProfileSession | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function browserProfile(): DeviceProfile | null {
  return forcedProfile(buildSettings().deviceProfile, location.search, sessionStore());
}

async function browserDeviceInfo(): Promise<DeviceInfo> {
  const detected = deviceInfoFrom(await readBrowserEnvironment());
  const profile = browserProfile();
  return profile ? withProfile(detected, profile) : detected;
}

function browserTabletScreen(): boolean {
  const profile = browserProfile();
  return profile ? profile === 'tablet' : deviceInfoFrom(readScreenEnvironment()).isTablet;
}

export function browserDevice(): DeviceServices {
  return {
    deviceInfo: browserDeviceInfo,
    tabletScreen: browserTabletScreen,
    packageInfo: async () => packageInfoFrom(buildSettings()),
    connectivity: browserConnectivity(),
    battery: browserBattery(),
    keepAwake: new BrowserKeepAwake(),
    brightness: browserBrightness,
  };
}

/** The device services of a run: the browser's; tests and the second entry point override them. */
export const deviceProvider = provider(() => browserDevice(), { name: 'deviceProvider' });
