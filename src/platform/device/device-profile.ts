import { DEVICE_PROFILES, type DeviceProfile } from './device-info';

function asProfile(value: string | null | undefined): DeviceProfile | null {
  return DEVICE_PROFILES.find((profile) => profile === value) ?? null;
}

/**
 * The profile forced on this run, if any: the "device" query parameter ("?device=tv") in development
 * builds, else the build setting. Unknown values are ignored.
 */
export function forcedProfile(setting: string, query: string, development: boolean): DeviceProfile | null {
  const fromQuery = development ? asProfile(new URLSearchParams(query).get('device')) : null;
  return fromQuery ?? asProfile(setting);
}
