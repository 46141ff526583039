/*
 * Checks how the application state turns device, package and stored data into flags, colours and
 * names, and in what order start-up detection does so. Many tests share the container made before
 * each of them and set fields by hand, without running detection. Tests that need other overrides
 * build a container of their own and dispose of it themselves. The VIP answer and the user agent
 * are cached on the object, so a new one for each test keeps the cases apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { LayoutMode } from '../../models/layout-mode';
import { createContainer, family, provider, type Container } from '../../platform/container';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { buildSettingsProvider, readBuildSettings } from '../../platform/settings';
import { deviceProvider } from '../../platform/device/device-services';
import { FakeDevice } from '../../platform/device/fake-device';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { appLifecycleProvider } from '../../platform/device/device-adapter-providers';
import type { DeviceInfo } from '../../platform/device/device-info';
import { FakeAppLifecycle } from '../../platform/device/fake-device-adapters';
import { apiProvider } from '../../api/zunder-api';
import { App } from '../app-brand';
import { accountReloadProvider } from '../account-reload';
import { appProvider, layoutProvider, updateMainProvider } from '../app-providers';
import { isTelevision, type ApplicationBloc } from './application-bloc';

let container: Container;
let app: ApplicationBloc;

beforeEach(() => {
  container = createContainer({ overrides: [preferencesProvider.overrideWithValue(memoryPreferences())] });
  app = container.read(appProvider);
});
afterEach(() => container.dispose());

/**
 * The version is the same throughout, as only the id and the build number decide brand, store flag
 * and legal mode.
 */
const packageOf = (appId: string, buildNumber: string) => ({ appId, buildNumber, version: '2.4.0' });

describe('device class', () => {
  // "H96 Max" counts only at the start of the model, the other two names anywhere in it. The
  // device's own answer wins whatever the model says.
  it.each([
    ['the device says television', { isTV: true, model: 'Pixel' }, true],
    ['an "H96 Max" box', { isTV: false, model: 'H96 Max X3' }, true],
    ['"H96 Max" later in the model', { isTV: false, model: 'Box H96 Max' }, false],
    ['a "Dune HD" player', { isTV: false, model: 'Realbox Dune HD' }, true],
    ['a "VONTAR" box', { isTV: false, model: 'X96 VONTAR' }, true],
    ['a phone', { isTV: false, model: 'SM-G991B' }, false],
  ])('%s', (_name, info, expected) => {
    expect(isTelevision(info)).toBe(expected);
  });

  // The automatic kind needs both picture-in-picture support and a level above 30: 31 passes, 30
  // just misses, and 33 without support gives false.
  it.each([
    [31, true, true],
    [30, true, false],
    [33, false, false],
  ])('system level %i with picture-in-picture %s: automatic picture-in-picture %s', (level, pip, auto) => {
    app.handleDeviceInfo({
      isTV: false,
      isTablet: false,
      touch: true,
      systemLevel: level,
      model: 'x',
      bitness: 64,
      pipSupported: pip,
    });
    expect([app.pipSupported, app.autoPipSupported]).toEqual([pip, auto]);
  });
});

describe('package information', () => {
  const { zunderAppId, morlundAppId, morlund32AppId } = readBuildSettings({});
  // Build 240 is not among the non-store numbers, while 1001 and 3001 are. Legal mode needs the
  // zunder id and a store build together. An unknown id changes neither brand nor bitness, so the
  // defaults, morlund and 64, remain.
  it.each([
    ['zunder store build', zunderAppId, '240', App.zunder, true, true, 64],
    ['zunder outside the store', zunderAppId, '1001', App.zunder, false, false, 64],
    ['morlund store build', morlundAppId, '240', App.morlund, true, false, 64],
    ['morlund 32-bit', morlund32AppId, '3001', App.morlund, false, false, 32],
    ['an unknown id', 'org.example', '240', App.morlund, true, false, 64],
  ])('%s', async (_name, appId, build, brand, store, legal, bitness) => {
    await app.handlePackageInfo(packageOf(appId, build));
    expect([app.appId, app.googlePlay, app.legal, app.bitness]).toEqual([brand, store, legal, bitness]);
  });

  // The brand step first turns legal mode on for this id and build; the stored value is read after
  // it and wins. Awaiting the call is needed, since that read is asynchronous.
  it('lets the stored "legal" preference replace legal mode in a zunder store build', async () => {
    await container.read(sharedPrefProvider).save('legal', false);
    await app.handlePackageInfo(packageOf(zunderAppId, '240'));
    expect(app.legal).toBe(false);
  });
});

describe('user agent', () => {
  it('gives brand and suffix before the version is known, then caches the full text', async () => {
    app.isTV = true;
    app.appId = App.zunder;
    // "+1" stands for a build outside the store, the default flag. Without a version the text is
    // built anew on each call and not cached, so the field stays empty.
    expect(app.getUsetAgent()).toBe('App.zunder-TV+1');
    expect(app.userAgent).toBe('');
    // Build "1" is a non-store number, so "+1" stays while the id switches the brand.
    await app.handlePackageInfo(packageOf(readBuildSettings({}).morlundAppId, '1'));
    app.isTV = false;
    app.isTablet = true;
    expect(app.getUsetAgent()).toBe('App.morlund-tablet+1/2.4.0');
    // The cached text is returned before the flags are looked at, so "-legal" no longer gets in.
    app.legal = true;
    expect(app.getUsetAgent()).toBe('App.morlund-tablet+1/2.4.0');
  });
});

describe('VIP', () => {
  // A fixed moment is passed to isVip(), so the result does not depend on the clock. It is in
  // milliseconds, whereas "vipUntil" is in seconds.
  const now = Date.UTC(2026, 11, 21);
  const seconds = now / 1000;
  // 0 means no end date and counts as VIP; otherwise the end must lie after now, so a minute ago
  // fails and a minute ahead passes.
  it.each([
    [0, true],
    [seconds - 60, false],
    [seconds + 60, true],
  ])('"vipUntil" %d gives %s, cached for the run', (vipUntil, expected) => {
    app.user = { id: 1, vipUntil };
    expect(app.isVip(now)).toBe(expected);
    // The new record would give the opposite answer if it were read: a past date after true, 0
    // after false. The unchanged result therefore comes from the cache.
    app.user = { id: 1, vipUntil: expected ? seconds - 60 : 0 };
    expect(app.isVip(now)).toBe(expected);
  });

  it('is false without a stored user', () => {
    expect(app.isVip(now)).toBe(false);
  });

  it('saveVipDate with −1 over a future date makes the viewer not VIP at once and stores it', async () => {
    const user = { id: 1, vipUntil: seconds + 1000 };
    await container.read(sharedPrefProvider).save('user', user);
    // A copy, so that the state and the record handed to the preferences are separate objects.
    app.user = { ...user };
    expect(app.isVip(now)).toBe(true);
    // −1 is neither above 10 nor 0, so the cached true is overwritten with false; clearing nothing
    // but the stored date would leave the old answer in force.
    await app.saveVipDate(-1);
    expect(app.isVip(now)).toBe(false);
    expect(await container.read(sharedPrefProvider).read('user')).toEqual({ id: 1, vipUntil: -1 });
  });

  it('saveVipDate changes nothing without a stored "vipUntil"', async () => {
    await container.read(sharedPrefProvider).save('user', { id: 1 });
    // The method returns before touching the cache when the stored record lacks the field,
    // although 0 would otherwise have made the viewer VIP.
    await app.saveVipDate(0);
    expect(app.vipCached).toBeUndefined();
  });
});

describe('layout and preferences', () => {
  it('resolves auto to dark on a television and never stores auto', () => {
    // A television resolves to dark whatever the system's brightness, so the result does not
    // depend on the test environment.
    app.isTV = true;
    app.setLayout(LayoutMode.auto);
    expect(container.read(layoutProvider)).toBe(LayoutMode.dark);
    app.setLayout(LayoutMode.contrast);
    // The contrast colour is chosen before the brand is considered, so the default brand does not
    // matter here.
    expect([app.layout, app.getSystemColor()]).toEqual([LayoutMode.contrast, 0x62001f50]);
  });

  it('removes the stored brightness when −1 is saved', async () => {
    app.saveBrightness(0.4);
    expect(await app.getBrightness()).toBe(0.4);
    // −1 takes the key away instead of being stored, so a later read finds no brightness at all.
    app.saveBrightness(-1);
    expect(container.read(preferencesProvider).has('brightness')).toBe(false);
  });

  // null stands for the colour unchanged. With no state the opacity is 0.8, or 0.5 on a
  // television, written as a percentage.
  it.each([
    [[], false, '80%'],
    [[], true, '50%'],
    [['focused'], true, null],
  ] as const)('focus colour for %j on TV %s', (states, isTV, opacity) => {
    app.isTV = isTV;
    // `as const` makes the lists readonly, and the spread gives the mutable array the parameter
    // type asks for.
    const color = app.focusColor([...states], 'green');
    expect(color).toBe(opacity ? `color-mix(in srgb, green ${opacity}, transparent)` : 'green');
  });
});

describe('an account change', () => {
  it('discards the account’s lists the container names (made ones, and families always) and rebuilds the interface', () => {
    let made = 0;
    // One provider will have been read, one never is, and the family member is marked `always`, so
    // both branches of the reload condition are covered.
    const home = provider(() => ++made);
    const never = provider(() => ++made);
    const look = family((section: string) => provider(() => `${section} ${++made}`));
    const run = createContainer({
      overrides: [
        accountReloadProvider.overrideWithValue([
          { provider: home, always: false },
          { provider: never, always: false },
          { provider: look('movie'), always: true },
        ]),
      ],
    });
    run.read(home);
    run.read(look('movie'));
    run.read(appProvider).globalInvalidate();
    // exists() only asks and makes nothing, so `never` being absent shows that the reload did not
    // create it. The interface is rebuilt through the counter below, which goes from 0 to 1.
    expect([run.exists(home), run.exists(never), run.exists(look('movie'))]).toEqual([false, false, false]);
    expect(run.read(updateMainProvider)).toBe(1);
    run.dispose();
  });
});

describe('start-up detection', () => {
  it('keeps the secure scheme of the backend client below system level 25', async () => {
    // The API address comes from the build setting, while the image address expected below is
    // built on the second argument.
    const settings = readBuildSettings({ VITE_API_URL: 'https://api.example/api/' }, 'https://app.example');
    const run = createContainer({
      overrides: [
        buildSettingsProvider.overrideWithValue(settings),
        preferencesProvider.overrideWithValue(memoryPreferences()),
        deviceProvider.overrideWithValue(new FakeDevice({ info: { systemLevel: 24 } })),
      ],
    });
    try {
      const api = run.read(apiProvider);
      // Resolves only after the device information has been applied, so the level of 24 is known
      // by the time the addresses are compared.
      await run.read(appProvider).initPlatform();
      expect([api.useHttps, api.apiUrl, api.imageUrl]).toEqual([
        true,
        'https://api.example/api/',
        'https://app.example/cdn/',
      ]);
    } finally {
      run.dispose();
    }
  });
});

describe('the status bar', () => {
  // Looked up afresh on each call, because the test removes the tag; undefined means there is
  // none.
  const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

  it('follows every layout change and is set again each time the application is resumed', async () => {
    const lifecycle = new FakeAppLifecycle();
    const run = createContainer({
      overrides: [
        preferencesProvider.overrideWithValue(memoryPreferences()),
        appLifecycleProvider.overrideWithValue(lifecycle),
      ],
    });
    try {
      const bloc = run.read(appProvider);
      bloc.setLayout(LayoutMode.light);
      // Following the status bar starts here, so the layout set before is picked up now. The
      // zunder id is needed: morlund has one colour for light and dark. 0xfffafafa is opaque with
      // 0xfa = 250 in each channel.
      await bloc.handlePackageInfo(packageOf(readBuildSettings({}).zunderAppId, '240'));
      expect(themeColour()).toBe('rgba(250, 250, 250, 1)');
      // No call but the layout change is made, so the listener sets the new colour: 0x3b is 59.
      bloc.setLayout(LayoutMode.dark);
      expect(themeColour()).toBe('rgba(59, 59, 59, 1)');
      // With the tag gone, its return shows that the colour was set again. Pausing must not bring
      // it back; resuming must.
      document.querySelector('meta[name="theme-color"]')?.remove();
      lifecycle.set(AppLifecycleState.paused);
      expect(themeColour()).toBeUndefined();
      lifecycle.set(AppLifecycleState.resumed);
      expect(themeColour()).toBe('rgba(59, 59, 59, 1)');
    } finally {
      run.dispose();
    }
  });
});

describe('the tablet flag', () => {
  it('is set before the device information arrives', async () => {
    let answer: (info: DeviceInfo) => void = () => {};
    const device = new FakeDevice({ profile: 'tablet' });
    // Holds the device information back until the test calls `answer`, which opens the gap the
    // first check looks into.
    device.deviceInfo = () => new Promise((resolve) => (answer = resolve));
    const run = createContainer({
      overrides: [
        preferencesProvider.overrideWithValue(memoryPreferences()),
        deviceProvider.overrideWithValue(device),
      ],
    });
    try {
      const started = run.read(appProvider).initPlatform();
      // Detection runs synchronously up to its wait for the device information, and the screen
      // check comes before that wait, so the flag is set as soon as initPlatform() returns.
      expect(run.read(appProvider).isTablet).toBe(true);
      answer(device.info);
      await started;
      expect(run.read(appProvider).isTablet).toBe(true);
    } finally {
      run.dispose();
    }
  });
});

describe('the cast receiver name', () => {
  /** One run of the application over the given preferences; gives the name it registered under. */
  async function registeredName(prefs: ReturnType<typeof memoryPreferences>): Promise<string> {
    const run = createContainer({
      overrides: [
        preferencesProvider.overrideWithValue(prefs),
        deviceProvider.overrideWithValue(new FakeDevice()),
      ],
    });
    try {
      const app = run.read(appProvider);
      const sent: unknown[] = [];
      // No socket is made in this run, so a real send would drop the message; the replacement
      // collects it instead.
      vi.spyOn(app, 'wsSend').mockImplementation((message) => void sent.push(message));
      await app.initPlatform();
      expect(sent).toContainEqual(expect.objectContaining({ action: 'receiver_add', device: app.device }));
      return app.device;
    } finally {
      run.dispose();
    }
  }

  it('is the platform with a suffix of its own, kept from run to run of one installation', async () => {
    // One preferences object stands for one installation: the second run gets a new container but
    // finds the suffix the first one stored.
    const prefs = memoryPreferences();
    const first = await registeredName(prefs);
    expect(first).toMatch(/^Test phone [0-9a-f]{4}$/);
    expect(await registeredName(prefs)).toBe(first);
  });

  it('differs between two installations on the same platform', async () => {
    // Each installation draws its random bytes once; bytes 1 and 2 become the hex digits 0102, 3
    // and 4 become 0304. The array is filled in place and returned, as the real function does.
    vi.spyOn(crypto, 'getRandomValues')
      .mockImplementationOnce((bytes) => ((bytes as Uint8Array).set([1, 2]), bytes))
      .mockImplementationOnce((bytes) => ((bytes as Uint8Array).set([3, 4]), bytes));
    const names = [await registeredName(memoryPreferences()), await registeredName(memoryPreferences())];
    expect(names).toEqual(['Test phone 0102', 'Test phone 0304']);
  });
});
