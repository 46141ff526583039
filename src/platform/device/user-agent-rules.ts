/** Television browsers: smart TVs, TV sticks and boxes, and the HbbTV standard. */
export const TV_MARKERS: readonly RegExp[] = [
  /smart-?tv/i,
  /tizen/i,
  /web0s|webos/i,
  /\bAFT[A-Z]/, // Fire TV models: AFTMM, AFTS, ...
  /bravia/i,
  /googletv/i,
  /android tv/i,
  /\bCrKey\b/,
  /hbbtv/i,
];

export function namesTelevision(userAgent: string): boolean {
  return TV_MARKERS.some((marker) => marker.test(userAgent));
}

const ANDROID_VERSION = /\bAndroid (\d+)(?:\.(\d+))?(L)?/;

/** API levels by Android version: a whole version, or a version with its minor release. */
const API_LEVELS: Readonly<Record<string, number>> = {
  '5.0': 21,
  '5.1': 22,
  '6': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '12L': 32,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};
/** Android 4.4; older systems share it, as they all lie below every level the application checks. */
const OLDEST_LEVEL = 19;
const NEWEST_MAJOR = 16;

/** The API level of an Android version text ("14", "7.1.2", "12L"), or null when it is not one. */
export function androidApiLevel(version: string): number | null {
  const match = /^(\d+)(?:\.(\d+))?(L)?/.exec(version.trim());
  if (!match) return null;
  const major = Number(match[1]);
  const minor = match[2] ?? '0';
  if (major < 5) return OLDEST_LEVEL;
  if (major > NEWEST_MAJOR) return API_LEVELS[String(NEWEST_MAJOR)] + (major - NEWEST_MAJOR);
  return (
    API_LEVELS[`${major}${match[3] ?? ''}`] ?? API_LEVELS[`${major}.${minor}`] ?? API_LEVELS[`${major}.0`]
  );
}

/** The Android version the user agent names, or null for other systems. */
export function androidVersion(userAgent: string): string | null {
  const match = ANDROID_VERSION.exec(userAgent);
  if (!match) return null;
  return `${match[1]}${match[2] !== undefined ? '.' + match[2] : ''}${match[3] ?? ''}`;
}

/** Reduced user agents put this in place of the model. */
const MODEL_PLACEHOLDER = 'K';

/** The model an Android user agent names after its version ("SM-T970" in "Android 11; SM-T970 Build/…"). */
export function androidModel(userAgent: string): string {
  const match = /\bAndroid [^;)]*;\s*([^;)]+)/.exec(userAgent);
  const model = match ? match[1].replace(/\s*Build\/.*$/, '').trim() : '';
  return model === MODEL_PLACEHOLDER ? '' : model;
}

/** 32-bit user spaces: ARM v7 and v8 in 32-bit mode, and x86 without a 64-bit marker. */
export function names32Bit(userAgent: string): boolean {
  if (/\barmv[78]l\b/i.test(userAgent)) return true;
  return /\bi[3-6]86\b/.test(userAgent) && !/x86_64|x64|Win64|WOW64|amd64/i.test(userAgent);
}
