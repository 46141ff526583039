/*
 * Drives CheckVersion with fake timers, in-memory preferences, a fake device at version 2.4.0 and
 * an API stubbed to answer 2.5.0. The automatic path is judged by whether the API was asked and
 * which time was stored; the single check by its status and by the dialog in the overlay manager.
 * The setup makes a newer version available, and a test changes only the part it is about: the
 * stored time, the page's mounted flag, the build kind or the reply. The package word sent to the
 * API is checked last.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { createContainer, type Container } from '../../platform/container';
import { FakeDevice } from '../../platform/device/fake-device';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { App } from '../app-brand';
import { appProvider } from '../app-providers';
import type { ApplicationBloc } from '../blocs/application-bloc';
import type { PageContext } from '../page-context';
import { CheckVersion } from './check-version';
import { UPDATE_DIALOG } from './update-dialog';
import { getPackageName } from './update-package';

/**
 * In seconds, the unit `lastUpdateCheck` is stored in; the fake clock takes milliseconds, hence
 * the factor 1000 wherever it is set.
 */
const NOW_S = 1_800_000_000;

let container: Container;
let app: ApplicationBloc;
let overlays: OverlayManager;
let getLastVersion: MockInstance<ZunderApi['getLastVersion']>;
/**
 * A plain mutable object, so a test can set `mounted` to false while a check is under way.
 */
let page: { mounted: boolean; container: Container };
const prefs = () => container.read(sharedPrefProvider);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  overlays = new OverlayManager();
  container = createContainer({
    overrides: testServices({
      prefs: memoryPreferences(),
      cloud: new FakeCloud(),
      device: new FakeDevice({
        packageInfo: { appId: 'com.morlund.app', buildNumber: '1', version: '2.4.0' },
      }),
      overlay: overlays,
    }),
  });
  app = container.read(appProvider);
  Object.assign(app, { appId: App.morlund, googlePlay: false, bitness: 64 });
  const api = container.read(apiProvider);
  // The spies sit on the API object this container holds, so they have to be set anew for each
  // container.
  getLastVersion = vi.spyOn(api, 'getLastVersion').mockResolvedValue('2.5.0');
  vi.spyOn(api, 'getLastVersionDesc').mockResolvedValue('Исправления');
  page = { mounted: true, container };
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/**
 * Runs the automatic check through its 100 ms delay. The call is awaited only after the clock has
 * moved, since under fake timers the delay would otherwise never end. The last advance by 0 ms
 * lets the check that goes on afterwards reach its dialog or its failure.
 */
async function automaticCheck(context: PageContext = page): Promise<void> {
  const done = new CheckVersion().showAlertIfNecessary(context, container);
  await vi.advanceTimersByTimeAsync(100);
  await done;
  await vi.advanceTimersByTimeAsync(0);
}

describe('the automatic check', () => {
  // The limit is exclusive: a check 86400 s ago still counts as recent, one 86401 s ago does not.
  // Stored text that is no number is treated like nothing stored. A skipped check leaves the
  // stored value as it was.
  it.each([
    ['nothing stored', null, true],
    ['checked exactly 86400 s ago', NOW_S - 86_400, false],
    ['checked 86401 s ago', NOW_S - 86_401, true],
    ['an unreadable time', 'soon', true],
  ])('%s: runs the check %s', async (_case, stored, runs) => {
    if (stored !== null) await prefs().save('lastUpdateCheck', stored);
    await automaticCheck();
    expect(getLastVersion).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(await prefs().read('lastUpdateCheck')).toBe(runs ? NOW_S : stored);
  });

  it('stores the time before asking, so a failed check waits for the next turn', async () => {
    let storedWhenAsked: unknown;
    // Reads the preference from inside the request, the one moment that shows whether the time was
    // saved before or after asking.
    getLastVersion.mockImplementation(async () => {
      storedWhenAsked = await prefs().read('lastUpdateCheck');
      throw new Error('Ошибка получения данных');
    });
    await automaticCheck();
    expect(storedWhenAsked).toBe(NOW_S);
    expect(overlays.isShowing).toBe(false);
    // One hour later is well within the 86400 s, so the count stays at 1 although the first
    // request failed.
    vi.setSystemTime((NOW_S + 3600) * 1000);
    await automaticCheck();
    expect(getLastVersion).toHaveBeenCalledTimes(1);
  });

  it('a store build never checks by itself', async () => {
    app.googlePlay = true;
    await automaticCheck();
    expect(getLastVersion).not.toHaveBeenCalled();
    expect(await prefs().read('lastUpdateCheck')).toBeNull();
  });

  it('a page gone within the 100 ms does not check', async () => {
    const done = new CheckVersion().showAlertIfNecessary(page, container);
    // Stops 1 ms short of the delay, so the page goes away before the mounted check that follows
    // it.
    await vi.advanceTimersByTimeAsync(99);
    page.mounted = false;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(getLastVersion).not.toHaveBeenCalled();
  });

  it('offers a newer version in the update dialog', async () => {
    await automaticCheck();
    expect(overlays.isDialogShown(UPDATE_DIALOG)).toBe(true);
  });
});

describe('one check', () => {
  it('shows the dialog for a newer version and gives the status once it is closed', async () => {
    let settled = false;
    // `settled` records whether the promise has ended, which shows that it stays pending while the
    // dialog is open. Awaiting it before closeDialog would hang the test.
    const result = new CheckVersion().process(page, container).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.isDialogShown(UPDATE_DIALOG)).toBe(true);
    expect(settled).toBe(false);
    overlays.closeDialog(UPDATE_DIALOG);
    expect(await result).toMatchObject({ localVersion: '2.4.0', latestVersion: '2.5.0', canUpdate: true });
  });

  // Both cases end without a dialog but differ in the result: an equal version gives a status with
  // `canUpdate` false, a failed request gives null instead of rejecting.
  it.each([
    ['the same version', async () => '2.4.0', { canUpdate: false }],
    ['a failed request', async () => Promise.reject(new Error('Ошибка получения данных')), null],
  ])('%s shows no dialog', async (_case, reply, expected) => {
    getLastVersion.mockImplementation(reply);
    const status = await new CheckVersion().process(page, container);
    expect(status === null ? null : { canUpdate: status.canUpdate }).toEqual(expected);
    expect(overlays.isShowing).toBe(false);
  });

  it('gives nothing when the page went while the version was asked for', async () => {
    getLastVersion.mockImplementation(async () => {
      // The page goes away during the request, so even the newer 2.5.0 must bring neither a status
      // nor a dialog.
      page.mounted = false;
      return '2.5.0';
    });
    expect(await new CheckVersion().process(page, container)).toBeNull();
    expect(overlays.isShowing).toBe(false);
  });

  it.each([
    [false, ''],
    [true, 'com.morlund.app'],
  ])('store build %s: the store id is "%s"', async (store, storeId) => {
    app.googlePlay = store;
    const check = new CheckVersion();
    // `storeId` is filled in by getVersionStatus, so it is read only after that call has finished.
    await check.getVersionStatus(container);
    expect(check.storeId).toBe(storeId);
  });

  it('asks for the version of the 32-bit package word of a 32-bit morlund build', async () => {
    app.bitness = 32;
    await new CheckVersion().getVersionStatus(container);
    expect(getLastVersion).toHaveBeenCalledWith('morlund32');
  });
});

describe('the package word', () => {
  // The 32 is added only when all three conditions meet: morlund, 32-bit and no store build.
  // Changing any one of them gives the plain word.
  it.each([
    [App.zunder, 64, false, 'zunder'],
    [App.zunder, 32, false, 'zunder'],
    [App.morlund, 64, false, 'morlund'],
    [App.morlund, 32, false, 'morlund32'],
    [App.morlund, 32, true, 'morlund'],
  ])('%s, %i-bit, store build %s: "%s"', (appId, bitness, googlePlay, word) => {
    expect(getPackageName({ appId, bitness, googlePlay })).toBe(word);
  });
});
