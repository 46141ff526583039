import { DEVICE_PROFILES, type DeviceProfile } from './device-info';

/** Where the profile chosen by the address stays for the rest of the tab's session. */
export const PROFILE_SESSION_KEY = 'device-profile';

export type ProfileSession = Pick<Storage, 'getItem' | 'setItem'>;

function asProfile(value: string | null | undefined): DeviceProfile | null {
  return DEVICE_PROFILES.find((profile) => profile === value) ?? null;
}

function remembered(session: ProfileSession | null): DeviceProfile | null {
  try {
    return asProfile(session?.getItem(PROFILE_SESSION_KEY));
  } catch {
    return null; // storage refused (a private window): the address alone decides
  }
}

function remember(session: ProfileSession | null, profile: DeviceProfile): void {
  try {
    session?.setItem(PROFILE_SESSION_KEY, profile);
  } catch {
    // storage refused: the profile holds for this page only
  }
}

/**
 * The profile forced on this run, if any: the "device" query parameter ("?device=tv"), which is kept for the
 * tab's session so that it survives redirects and reloads; else the one kept earlier in the session; else
 * the build setting. Unknown values are ignored.
 */
export function forcedProfile(
  setting: string,
  query: string,
  session: ProfileSession | null,
): DeviceProfile | null {
  const fromQuery = asProfile(new URLSearchParams(query).get('device'));
  if (fromQuery) remember(session, fromQuery);
  return fromQuery ?? remembered(session) ?? asProfile(setting);
}
