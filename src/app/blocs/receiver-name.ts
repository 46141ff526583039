import type { SharedPref } from '../../api/shared-pref';

const KEY = 'receiverName';

function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(2));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The name under which this instance of the application is a cast receiver. A browser tells no device model,
 * and two windows on one computer tell the same platform, so each instance keeps a name of its own: the
 * platform followed by a random suffix, made once and stored.
 */
export async function receiverName(prefs: SharedPref, platform: string): Promise<string> {
  const stored = await prefs.read(KEY).catch(() => null);
  if (typeof stored === 'string' && stored !== '') return stored;
  const name = `${platform || 'Браузер'} ${randomSuffix()}`;
  await prefs.save(KEY, name).catch(() => undefined);
  return name;
}
