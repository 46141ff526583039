/*
 * Checks how a device is classified, first from what the browser reports and then with a profile
 * forced over it. Tables of user agents go through the detection rules, Android versions through
 * the API level mapping, and combinations of setting, address and session through the choice of
 * profile. The last group joins both halves in the browser services. It uses the real page address
 * and session storage, which outrank the build setting, so neither may carry a profile there.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../settings';
import { deviceInfoFrom, type BrowserEnvironment } from './browser-device-info';
import { withProfile } from './device-info';
import { forcedProfile, PROFILE_SESSION_KEY } from './device-profile';
import { browserDevice } from './device-services';
import { androidApiLevel } from './user-agent-rules';

const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0';

/**
 * Builds a browser environment with a Linux platform and no client hints. The extra fields are
 * spread last, so a case can replace any default, for instance to add hints.
 */
function env(
  userAgent: string,
  input: 'touch' | 'mouse',
  shortestSide: number,
  extra: Partial<BrowserEnvironment> = {},
): BrowserEnvironment {
  return {
    userAgent,
    platform: 'Linux x86_64',
    coarsePointer: input === 'touch',
    shortestSide,
    pictureInPicture: false,
    ...extra,
  };
}

describe('device rules of the browser', () => {
  // The less obvious rows: a touch device with a desktop Mac agent is a tablet, and an Android
  // agent driven by a mouse is a TV. A Fire TV counts as a TV without touch although its agent
  // says Mobile and its pointer is coarse. For the reduced agent "Android 10; K", hints with
  // version 14.0.0 give level 34 and the real model; without them the level is 29 and the model
  // falls back to the platform. Systems other than Android get level 99.
  it.each([
    [
      'desktop',
      env(`Mozilla/5.0 (X11; Linux x86_64) ${CHROME} Safari/537.36`, 'mouse', 1080),
      { isTV: false, isTablet: false, touch: false, systemLevel: 99, model: 'Linux x86_64', bitness: 64 },
    ],
    [
      'Android phone',
      env(`Mozilla/5.0 (Linux; Android 13; SM-S911B) ${CHROME} Mobile Safari/537.36`, 'touch', 384),
      { isTV: false, isTablet: false, touch: true, systemLevel: 33, model: 'SM-S911B' },
    ],
    [
      'Android tablet',
      env(
        `Mozilla/5.0 (Linux; Android 11; SM-T970 Build/RP1A.200720.012) ${CHROME} Safari/537.36`,
        'touch',
        800,
      ),
      { isTV: false, isTablet: true, touch: true, systemLevel: 30, model: 'SM-T970' },
    ],
    [
      'iPad asking for the desktop site',
      env('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15', 'touch', 820),
      { isTV: false, isTablet: true, systemLevel: 99 },
    ],
    [
      'reduced agent with client hints',
      env(`Mozilla/5.0 (Linux; Android 10; K) ${CHROME} Mobile Safari/537.36`, 'touch', 412, {
        hints: { platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8', bitness: '64' },
      }),
      { systemLevel: 34, model: 'Pixel 8' },
    ],
    [
      'reduced agent without hints',
      env(`Mozilla/5.0 (Linux; Android 10; K) ${CHROME} Mobile Safari/537.36`, 'touch', 412),
      { systemLevel: 29, model: 'Linux x86_64' },
    ],
    [
      'Samsung TV',
      env(
        'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/538.1 (KHTML, like Gecko) Version/6.0 TV Safari/538.1',
        'mouse',
        1080,
      ),
      { isTV: true, isTablet: false, touch: false, systemLevel: 99 },
    ],
    [
      'LG TV',
      env(
        'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0 Safari/537.36',
        'mouse',
        1080,
      ),
      { isTV: true },
    ],
    [
      'Fire TV',
      env(
        `Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233; wv) ${CHROME} Mobile Safari/537.36`,
        'touch',
        540,
      ),
      { isTV: true, isTablet: false, touch: false, systemLevel: 28, model: 'AFTMM' },
    ],
    [
      'Chromecast with Google TV',
      env(
        `Mozilla/5.0 (Linux; Android 12.0; Build/STTL.240206.002) ${CHROME} CrKey/1.56.500000 DeviceType/AndroidTV`,
        'mouse',
        1080,
      ),
      { isTV: true, systemLevel: 31, model: 'Linux x86_64' },
    ],
    [
      'Android box without a touchscreen',
      env(`Mozilla/5.0 (Linux; Android 9; H96 Max RK3318) ${CHROME} Safari/537.36`, 'mouse', 1080),
      { isTV: true, systemLevel: 28, model: 'H96 Max RK3318' },
    ],
    [
      '32-bit ARM desktop',
      env(`Mozilla/5.0 (X11; Linux armv7l) ${CHROME} Safari/537.36`, 'mouse', 1080),
      { isTV: false, bitness: 32 },
    ],
    [
      '32-bit by client hints',
      env(`Mozilla/5.0 (Linux; Android 10; K) ${CHROME} Mobile Safari/537.36`, 'touch', 400, {
        hints: { bitness: '32' },
      }),
      { bitness: 32 },
    ],
  ])('%s', (_, environment, expected) => {
    // Compares just the fields a row lists, so a row can leave out those it is not about.
    expect(deviceInfoFrom(environment)).toMatchObject(expected);
  });

  it('takes picture-in-picture support from the document', () => {
    const desktop = env('Mozilla/5.0 (X11; Linux x86_64)', 'mouse', 1080);
    expect(deviceInfoFrom({ ...desktop, pictureInPicture: true }).pipSupported).toBe(true);
    expect(deviceInfoFrom(desktop).pipSupported).toBe(false);
  });

  // The level cannot be computed from the major version by one formula: 7.0 is 24 but 7.1.2 is 25,
  // and 8.0.0 is 26 but 8.1 is 27. Versions 9 to 12 are the major plus 19; 12L takes 32, so from
  // 13 on it is the major plus 20. Text without an Android version gives null.
  it.each([
    ['5.0', 21],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7.0', 24],
    ['7', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1', 27],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12L', 32],
    ['13', 33],
    ['14', 34],
    ['15', 35],
    ['16', 36],
    ['17', 37],
    ['4.4.2', 19],
    ['Tizen', null],
  ])('Android %s is API level %s', (version, level) => {
    expect(androidApiLevel(version)).toBe(level);
  });
});

describe('forced device profile', () => {
  // A session kept in a map, empty unless a value is given. Missing keys read as null, as in real
  // storage, and set is bound because a map's method throws when called on another object.
  const sessionWith = (kept?: string) => {
    const values = new Map<string, string>(kept ? [[PROFILE_SESSION_KEY, kept]] : []);
    return { getItem: (key: string) => values.get(key) ?? null, setItem: values.set.bind(values) };
  };

  // The address wins over the kept profile, and that over the setting. Matching is exact, so "TV"
  // is ignored and the setting "tablet" decides. "desktop" is no profile: with "nonsense" kept,
  // the row falls through to "phone", and as a setting alone it gives null.
  it.each([
    ['', '?device=tv', undefined, 'tv'],
    ['tablet', '?device=phone', undefined, 'phone'],
    ['tablet', '?device=TV', undefined, 'tablet'],
    ['', '', 'tv', 'tv'],
    ['', '?device=tablet', 'tv', 'tablet'],
    ['phone', '?device=desktop', 'nonsense', 'phone'],
    ['desktop', '', undefined, null],
  ])('setting %j, query %j, kept %j gives %s', (setting, query, kept, expected) => {
    expect(forcedProfile(setting, query, sessionWith(kept))).toBe(expected);
  });

  it('keeps the profile of the address for the session, so a redirect without it keeps the class', () => {
    const session = sessionWith();
    // Called for its side effect: it stores "tv" in the session, where the next call, with no
    // query and no setting, finds it.
    forcedProfile('', '?device=tv', session);
    expect(forcedProfile('', '', session)).toBe('tv');
  });

  it('takes the address alone when the session storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // The first call still returns "tv" because a failed write is swallowed after the query has
    // been read. The second finds no query, cannot read the session and has an empty setting,
    // hence null.
    expect([forcedProfile('', '?device=tv', refusing), forcedProfile('', '', refusing)]).toEqual([
      'tv',
      null,
    ]);
  });

  it('changes only the class of the detected device', () => {
    const tablet = deviceInfoFrom(env(`Mozilla/5.0 (Linux; Android 11; SM-T970) ${CHROME}`, 'touch', 800));
    // Comparing the whole object shows that level, model, bitness and picture-in-picture support
    // stay as detected. Forcing "tv" also turns touch off.
    expect(withProfile(tablet, 'tv')).toEqual({ ...tablet, isTV: true, isTablet: false, touch: false });
    expect(withProfile(tablet, 'phone')).toEqual({ ...tablet, isTablet: false, touch: true });
  });

  describe('in the browser services', () => {
    // Starts from the default build settings and replaces the profile alone.
    const forcing = (deviceProfile: string) => browserDevice({ ...readBuildSettings({}), deviceProfile });

    it('applies the build setting to what the browser reports', async () => {
      await expect(forcing('tv').deviceInfo()).resolves.toMatchObject({ isTV: true, isTablet: false });
    });

    // The call is synchronous, so a layout can be chosen before the promise of deviceInfo settles.
    it('knows a forced tablet at once, before the device information', () => {
      expect(forcing('tablet').tabletScreen()).toBe(true);
    });
  });
});
