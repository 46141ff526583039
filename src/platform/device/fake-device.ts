/*
 * Provides device services that answer from memory, starting as an online phone with 80 percent
 * charge and no brightness control. The options fix the starting state in the constructor;
 * afterwards a test can switch the link or assign the battery and brightness fields, and the next
 * call sees the new value. Null in either field makes that service reject as unavailable.
 */
import { PlatformException } from '../platform-exception';
import type { Connectivity } from './connectivity';
import { withProfile, type DeviceInfo, type DeviceProfile } from './device-info';
import type { DeviceServices } from './device-services';
import type { KeepAwake } from './keep-awake';
import type { PackageInfo } from './package-info';

export interface FakeDeviceOptions {
  readonly profile?: DeviceProfile;
  readonly info?: Partial<DeviceInfo>;
  readonly packageInfo?: Partial<PackageInfo>;
  /** Makes the device-information request fail with this error. */
  readonly infoError?: Error;
  readonly online?: boolean;
  /** Percent; null makes the battery unavailable. */
  readonly batteryLevel?: number | null;
  /** Null makes brightness unavailable, as in a browser. */
  readonly brightness?: number | null;
}

const PHONE: DeviceInfo = {
  isTV: false,
  isTablet: false,
  touch: true,
  systemLevel: 34,
  model: 'Test phone',
  bitness: 64,
  pipSupported: true,
};

class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public online: boolean) {}

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Changes the link and tells the listeners, as the browser's online and offline events do. */
  set(online: boolean): void {
    // Repeating the current state tells nobody, so going offline twice is heard once.
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

/**
 * Tracks the flag alone and never fails, so a test can check whether the lock was wanted.
 */
class FakeKeepAwake implements KeepAwake {
  enabled = false;
  async enable() {
    this.enabled = true;
  }
  async disable() {
    this.enabled = false;
  }
}

/** The test double of the device services: any profile or detail, a switchable link, a settable battery and brightness. */
export class FakeDevice implements DeviceServices {
  readonly info: DeviceInfo;
  readonly package: PackageInfo;
  readonly connectivity: FakeConnectivity;
  readonly keepAwake = new FakeKeepAwake();
  batteryLevel: number | null;
  brightnessValue: number | null;

  constructor(private readonly options: FakeDeviceOptions = {}) {
    const base = options.profile ? withProfile(PHONE, options.profile) : PHONE;
    // Details are spread over the profile and therefore win: profile "tv" with systemLevel 24
    // gives a TV at level 24, and an explicit isTV of false would undo the profile's flag.
    this.info = { ...base, ...options.info };
    this.package = { appId: 'com.zunder.app', buildNumber: '240', version: '2.4.0', ...options.packageInfo };
    this.connectivity = new FakeConnectivity(options.online ?? true);
    // Compares with undefined because null has a meaning of its own here. With ?? a null battery
    // would become 80 instead of unavailable.
    this.batteryLevel = options.batteryLevel === undefined ? 80 : options.batteryLevel;
    this.brightnessValue = options.brightness === undefined ? null : options.brightness;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    // Fails this request alone; tabletScreen still answers from the prepared information.
    if (this.options.infoError) throw this.options.infoError;
    return this.info;
  }

  tabletScreen(): boolean {
    return this.info.isTablet;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.package;
  }

  readonly battery = {
    level: async () => {
      // The field is read at each call, so changing it midway takes effect. Zero is a valid charge
      // and is returned.
      if (this.batteryLevel === null) throw PlatformException.unavailable('уровень заряда батареи');
      return this.batteryLevel;
    },
  };

  readonly brightness = {
    get: async () => this.readBrightness(),
    set: async (value: number) => {
      // Called for its check, not its result: while the value is null it throws, so setting cannot
      // make an unavailable brightness available. A test does that by assigning brightnessValue.
      this.readBrightness();
      this.brightnessValue = value;
    },
  };

  /**
   * The one place that decides whether brightness is available, for reading and setting alike. Its
   * throw reaches callers as a rejection because both callers are async.
   */
  private readBrightness(): number {
    if (this.brightnessValue === null) throw PlatformException.unavailable('яркость экрана');
    return this.brightnessValue;
  }
}
