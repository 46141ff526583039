/** The device classes the interface is laid out for. */
export type DeviceProfile = 'phone' | 'tablet' | 'tv';

export const DEVICE_PROFILES: readonly DeviceProfile[] = ['phone', 'tablet', 'tv'];

/** What the application learns about the device at start. */
export interface DeviceInfo {
  /** Driven by a remote on a big screen. */
  readonly isTV: boolean;
  /** A touch device with a large screen. */
  readonly isTablet: boolean;
  /** The primary input is touch. */
  readonly touch: boolean;
  /** The Android API level, or a level above every one the application checks when the system is not Android. */
  readonly systemLevel: number;
  /** The device model where the browser tells it, else a description of the platform; may be empty. */
  readonly model: string;
  readonly bitness: 32 | 64;
  readonly pipSupported: boolean;
}

/** A profile forced on the detected device: the class flags change, the rest stays as detected. */
export function withProfile(info: DeviceInfo, profile: DeviceProfile): DeviceInfo {
  return { ...info, isTV: profile === 'tv', isTablet: profile === 'tablet', touch: profile !== 'tv' };
}
