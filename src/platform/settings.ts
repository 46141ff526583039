import { provider } from './container';

/**
 * Build settings: the hosts, socket addresses, package information and keys of one deployment. Each comes
 * from a Vite environment variable; without one, the value points at the demo backend that serves the app
 * (the page's own origin in the browser, 127.0.0.1 under Node).
 */
export interface BuildSettings {
  /** The JSON API base, ending in "api/". */
  readonly apiUrl: string;
  /** The small file of the app's own origin that the connectivity probe asks for. */
  readonly connectivityProbeUrl: string;
  /** The API base on the plain scheme (a second host name of the API), used where the secure one fails. */
  readonly plainApiUrl: string;
  readonly cdnUrl: string;
  /** The service's sibling web site (threads, uploads, payment pages). */
  readonly siteUrl: string;
  /** The brand's main web site, ending in "/": shared title links, the `zunder` PIN page, the Apple sign-in return. */
  readonly mainSiteUrl: string;
  /** The API base of the outside-account token exchange; it keeps the secure scheme whatever the API uses. */
  readonly oauthApiUrl: string;
  readonly socketUrl: string;
  readonly threadSocketUrl: string;
  readonly advertConfigUrl: string;
  /** The advertising network's unit of the full-screen adverts. */
  readonly advertUnitId: string;
  /** The subtitle upload service, a host of its own (port 8081 on the service), ending in "/". */
  readonly subtitleUploadUrl: string;
  readonly appId: string;
  readonly buildNumber: string;
  readonly version: string;
  /** Application ids per flavour: the main brand, the second brand and its 32-bit variant. */
  readonly zunderAppId: string;
  readonly morlundAppId: string;
  readonly morlund32AppId: string;
  /** "phone", "tablet" or "tv" forces the device profile; empty keeps the detected one. */
  readonly deviceProfile: string;
  /** The bank's acquiring terminal key and public key; the demo's card form needs neither. */
  readonly acquiringTerminalKey: string;
  readonly acquiringPublicKey: string;
  /** The card payment sheet's publishable key, set at start-up. */
  readonly paymentSheetKey: string;
  /** Where the browser opens the bank's card form and the card payment sheet. */
  readonly cardFormUrl: string;
  readonly paymentSheetUrl: string;
  /** The hosts on which a PayPal return address is recognised: the service's web domain and the payment site's. */
  readonly webDomain: string;
  readonly paymentDomain: string;
  /** The domain under which the media servers ("media" + number, "c" + cache number) serve subtitle files. */
  readonly mediaDomain: string;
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

/** The demo backend answers every "*.localhost" host name on its own port, which browsers resolve locally. */
function localMediaDomain(origin: string): string {
  const port = new URL(origin).port;
  return port ? `localhost:${port}` : 'localhost';
}

export function readBuildSettings(env: Env, origin = defaultOrigin()): BuildSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const apiUrl = withSlash(pick('VITE_API_URL', `${origin}/api/`));
  const siteUrl = withSlash(pick('VITE_SITE_URL', `${origin}/`));
  return {
    apiUrl,
    plainApiUrl: withSlash(pick('VITE_PLAIN_API_URL', apiUrl.replace(/^https:/, 'http:'))),
    cdnUrl: withSlash(pick('VITE_CDN_URL', `${origin}/cdn/`)),
    siteUrl,
    mainSiteUrl: withSlash(pick('VITE_MAIN_SITE_URL', siteUrl)),
    oauthApiUrl: withSlash(pick('VITE_OAUTH_API_URL', apiUrl)),
    socketUrl: pick('VITE_SOCKET_URL', `${socketOrigin(origin)}/ws`),
    threadSocketUrl: pick('VITE_THREAD_SOCKET_URL', `${socketOrigin(origin)}/thread-ws`),
    advertConfigUrl: pick('VITE_ADVERT_CONFIG_URL', `${apiUrl}mobileBanner`),
    advertUnitId: pick('VITE_ADVERT_UNIT_ID', 'demo-interstitial'),
    subtitleUploadUrl: withSlash(pick('VITE_SUBTITLE_UPLOAD_URL', `${origin}/`)),
    appId: pick('VITE_APP_ID', 'com.zunder.app'),
    buildNumber: pick('VITE_BUILD_NUMBER', '240'),
    version: pick('VITE_VERSION', '2.4.0'),
    zunderAppId: pick('VITE_ZUNDER_APP_ID', 'com.zunder.app'),
    morlundAppId: pick('VITE_MORLUND_APP_ID', 'com.morlund.app'),
    morlund32AppId: pick('VITE_MORLUND32_APP_ID', 'com.morlund.app32'),
    deviceProfile: pick('VITE_DEVICE_PROFILE', ''),
    acquiringTerminalKey: pick('VITE_ACQUIRING_TERMINAL_KEY', ''),
    acquiringPublicKey: pick('VITE_ACQUIRING_PUBLIC_KEY', ''),
    paymentSheetKey: pick('VITE_PAYMENT_SHEET_KEY', ''),
    cardFormUrl: pick('VITE_CARD_FORM_URL', `${siteUrl}pay/card`),
    paymentSheetUrl: pick('VITE_PAYMENT_SHEET_URL', `${siteUrl}pay/sheet`),
    webDomain: pick('VITE_WEB_DOMAIN', new URL(siteUrl).hostname),
    paymentDomain: pick('VITE_PAYMENT_DOMAIN', new URL(siteUrl).hostname),
    mediaDomain: pick('VITE_MEDIA_DOMAIN', localMediaDomain(origin)),
    connectivityProbeUrl: `${origin}/connectivity.txt`,
  };
}

function viteEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

/** The settings of this run, from the build's environment; tests override it with their own. */
export const buildSettingsProvider = provider(() => readBuildSettings(viteEnv()), {
  name: 'buildSettingsProvider',
});
