/*
 * Puts the browser's device adapters together behind one interface, configured by the build
 * settings. Detection and the forced profile meet here: a profile replaces the class flags while
 * the other details stay as detected. The device information and the tablet question are worked
 * out anew at each call, whereas the connectivity, battery and keep-awake objects are made once
 * per browserDevice call and shared by its users.
 */
import { provider } from '../container';
import { buildSettingsProvider, type BuildSettings } from '../settings';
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

/**
 * Merely reading the property can throw where the browser blocks storage, so the access itself is
 * guarded. With null, the profile comes from the address or the setting.
 */
function sessionStore(): ProfileSession | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Has a side effect: a valid profile in the address is also written to the session.
 */
function browserProfile(settings: BuildSettings): DeviceProfile | null {
  return forcedProfile(settings.deviceProfile, location.search, sessionStore());
}

async function browserDeviceInfo(settings: BuildSettings): Promise<DeviceInfo> {
  const detected = deviceInfoFrom(await readBrowserEnvironment());
  const profile = browserProfile(settings);
  return profile ? withProfile(detected, profile) : detected;
}

/**
 * A forced profile answers alone, so "phone" and "tv" give false even on a large touch screen.
 * Otherwise the synchronous screen reading is used, as the full environment has to be awaited.
 */
function browserTabletScreen(settings: BuildSettings): boolean {
  const profile = browserProfile(settings);
  return profile ? profile === 'tablet' : deviceInfoFrom(readScreenEnvironment()).isTablet;
}

export function browserDevice(settings: BuildSettings): DeviceServices {
  return {
    deviceInfo: () => browserDeviceInfo(settings),
    tabletScreen: () => browserTabletScreen(settings),
    // Being async, it turns an error thrown while reading the settings into a rejected promise.
    packageInfo: async () => packageInfoFrom(settings),
    connectivity: browserConnectivity(),
    battery: browserBattery(),
    keepAwake: new BrowserKeepAwake(),
    brightness: browserBrightness,
  };
}

/** The device services of a run: the browser's; tests and the second entry point override them. */
export const deviceProvider = provider((ref) => browserDevice(ref.read(buildSettingsProvider)), {
  name: 'deviceProvider',
});
