/*
 * Checks how readBuildSettings turns environment variables into settings: defaults built from an
 * origin, single variables that replace them, and a README that names the variables looked up.
 * Environment and origin are passed in as arguments, so the outcome does not depend on Vite or a
 * page location.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './settings';

describe('readBuildSettings', () => {
  it('points every address at the origin that served the app when nothing is set', () => {
    // The port survives in each address, and swapping the leading "http" for "ws" turns https into
    // wss.
    expect(readBuildSettings({}, 'https://demo.test:8443')).toMatchObject({
      apiUrl: 'https://demo.test:8443/api/',
      cdnUrl: 'https://demo.test:8443/cdn/',
      siteUrl: 'https://demo.test:8443/',
      socketUrl: 'wss://demo.test:8443/ws',
      threadSocketUrl: 'wss://demo.test:8443/thread-ws',
      advertConfigUrl: 'https://demo.test:8443/api/mobileBanner',
    });
  });

  // Some rows set one variable and check a setting that falls back to it, as VITE_API_URL does for
  // advertConfigUrl. An empty value counts as unset, so the build number stays 240.
  it.each([
    ['VITE_API_URL', 'https://api.test/v2/api', 'apiUrl', 'https://api.test/v2/api/'],
    ['VITE_API_URL', 'https://api.test/api/', 'advertConfigUrl', 'https://api.test/api/mobileBanner'],
    [
      'VITE_ADVERT_CONFIG_URL',
      'https://ads.test/api/mobileBanner',
      'advertConfigUrl',
      'https://ads.test/api/mobileBanner',
    ],
    ['VITE_SITE_URL', 'https://site.test', 'mainSiteUrl', 'https://site.test/'],
    ['VITE_MAIN_SITE_URL', 'https://zunder.test', 'mainSiteUrl', 'https://zunder.test/'],
    ['VITE_CDN_URL', 'https://cdn.test', 'cdnUrl', 'https://cdn.test/'],
    ['VITE_SOCKET_URL', 'ws://socket.test/ws', 'socketUrl', 'ws://socket.test/ws'],
    ['VITE_APP_ID', 'com.morlund.app', 'appId', 'com.morlund.app'],
    ['VITE_BUILD_NUMBER', '', 'buildNumber', '240'],
  ] as const)('%s=%j gives %s %j', (name, value, setting, expected) => {
    expect(readBuildSettings({ [name]: value }, 'http://127.0.0.1:8080')[setting]).toBe(expected);
  });
});

it('the README names every build setting that is read', () => {
  const read: string[] = [];
  // `void` makes each lookup give undefined, so the fallbacks apply; the number push returns would
  // break withSlash, which needs a string.
  const env = new Proxy({}, { get: (_, name) => void read.push(String(name)) });
  readBuildSettings(env, 'https://demo.test');
  const readme = readFileSync('README.md', 'utf8');
  // Without a match the set is empty, and every name read is reported.
  const named = new Set(readme.match(/`VITE_[A-Z0-9_]+`/g)?.map((name) => name.slice(1, -1)));
  expect(read.filter((name) => !named.has(name))).toEqual([]);
});
