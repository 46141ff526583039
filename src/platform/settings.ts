/**
 * Build settings: the hosts, socket addresses, package information and keys of one deployment. Each comes
 * from a Vite environment variable; without one, the value points at the demo backend that serves the app
 * (the page's own origin in the browser, 127.0.0.1 under Node).
 */
export interface BuildSettings {
  /** The JSON API base, ending in "api/". */
  readonly apiUrl: string;
  /** The API base on the plain scheme (a second host name of the API), used where the secure one fails. */
  readonly plainApiUrl: string;
  readonly cdnUrl: string;
  /** The service's sibling web site (threads, uploads, payment pages). */
  readonly siteUrl: string;
  /** The main brand's web site, ending in "/": its title links are shared. */
  readonly mainSiteUrl: string;
  readonly socketUrl: string;
  readonly threadSocketUrl: string;
  readonly advertConfigUrl: string;
  readonly appId: string;
  readonly buildNumber: string;
  readonly version: string;
  /** Application ids per flavour: the main brand, the second brand and its 32-bit variant. */
  readonly zunderAppId: string;
  readonly morlundAppId: string;
  readonly morlund32AppId: string;
  /** "phone", "tablet" or "tv" forces the device profile; empty keeps the detected one. */
  readonly deviceProfile: string;
}

type Env = Record<string, string | undefined>;

function defaultOrigin(): string {
  const location = globalThis.location;
  if (location && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

function socketOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http/, 'ws');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export function readBuildSettings(env: Env, origin = defaultOrigin()): BuildSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const apiUrl = withSlash(pick('VITE_API_URL', `${origin}/api/`));
  return {
    apiUrl,
    plainApiUrl: withSlash(pick('VITE_PLAIN_API_URL', apiUrl.replace(/^https:/, 'http:'))),
    cdnUrl: withSlash(pick('VITE_CDN_URL', `${origin}/cdn/`)),
    siteUrl: withSlash(pick('VITE_SITE_URL', `${origin}/`)),
    mainSiteUrl: withSlash(pick('VITE_MAIN_SITE_URL', new URL(apiUrl).origin)),
    socketUrl: pick('VITE_SOCKET_URL', `${socketOrigin(origin)}/ws`),
    threadSocketUrl: pick('VITE_THREAD_SOCKET_URL', `${socketOrigin(origin)}/thread-ws`),
    advertConfigUrl: pick('VITE_ADVERT_CONFIG_URL', `${apiUrl}mobileBanner`),
    appId: pick('VITE_APP_ID', 'com.zunder.app'),
    buildNumber: pick('VITE_BUILD_NUMBER', '240'),
    version: pick('VITE_VERSION', '2.4.0'),
    zunderAppId: pick('VITE_ZUNDER_APP_ID', 'com.zunder.app'),
    morlundAppId: pick('VITE_MORLUND_APP_ID', 'com.morlund.app'),
    morlund32AppId: pick('VITE_MORLUND32_APP_ID', 'com.morlund.app32'),
    deviceProfile: pick('VITE_DEVICE_PROFILE', ''),
  };
}

function viteEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

let current: BuildSettings | null = null;

export function buildSettings(): BuildSettings {
  current ??= readBuildSettings(viteEnv());
  return current;
}

/** Replaces the settings of this run (tests). */
export function setBuildSettings(settings: BuildSettings): void {
  current = settings;
}
