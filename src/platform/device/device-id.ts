import type { PreferencesStore } from '../prefs/preferences-store';
import { webCrypto } from '../crypto/digests';

/** The preference that keeps this device's identifier. */
export const DEVICE_ID_KEY = 'device_id';

/**
 * This device's identifier: made once at random and kept in the preferences, so that it stays the same from
 * run to run. Fails with a readable text where the browser cannot make one.
 */
export async function deviceId(store: PreferencesStore): Promise<string> {
  const stored = store.getString(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = webCrypto().randomUUID();
  store.setString(DEVICE_ID_KEY, made);
  return made;
}
