// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserSettings } from '../../models/user-settings';
import { AsyncValue } from '../../platform/container';
import { setUpDemoApi } from '../../test/demo-api';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { createAppContainer } from '../../bootstrap/app-container';
import { appProvider, updateMainProvider } from '../app-providers';
import { userSettingsProvider } from './user-settings-notifier';

const demo = setUpDemoApi();

/**
 * Waits for the first load, since a change made before it ends is ignored.
 */
async function loaded() {
  const notifier = demo.container.read(userSettingsProvider.notifier);
  await notifier.loaded;
  return notifier;
}

const record = () => AsyncValue.valueOrNull(demo.container.read(userSettingsProvider));
/**
 * The user as text in the preferences, checked apart from demo.app.user because a change has to
 * reach both. With nothing stored it gives null.
 */
const storedUser = () => JSON.parse(demo.prefs.getString('user') ?? 'null') as Record<string, unknown>;
/**
 * A counter that goes up by one for each switch of the playlist setting, an undone one included.
 */
const rebuilds = () => demo.container.read(updateMainProvider);
/**
 * The server's side of the first account, where flags are 1 and 0 rather than booleans.
 */
const backendSettings = () => demo.backend.server.state.current.users.accounts[0].settings;

describe('loading', () => {
  it('fills the stored user keys it lacks from the reply, and keeps the ones it has', async () => {
    await demo.signIn();
    const { playlist, seriesNoForward, ...rest } = demo.app.user!;
    // Pins the starting values, so that the results below show which side each one came from.
    expect([playlist, seriesNoForward]).toEqual([true, false]);
    // One key is now missing and the other contradicts the server: playlist has to be filled in,
    // while seriesNoForward has to stay true.
    demo.app.user = { ...rest, seriesNoForward: true };
    await loaded();
    // The record follows the reply even where the stored user disagrees: seriesNoForward is false
    // here and true there.
    expect(record()).toMatchObject({ playlist: true, seriesNoForward: false });
    expect(demo.app.user).toMatchObject({ playlist: true, seriesNoForward: true });
    expect(storedUser()).toMatchObject({ playlist: true, seriesNoForward: true });
  });

  it('without a stored user it shows the error', async () => {
    await demo.signIn();
    demo.app.user = null;
    // The promise settles even when loading fails; the failure shows in the provider's state
    // instead.
    await loaded();
    expect(demo.container.read(userSettingsProvider)).toMatchObject({ kind: 'error' });
  });
});

describe('changing a setting', () => {
  it('while the settings load it does nothing and sends nothing', async () => {
    await demo.signIn();
    const notifier = demo.container.read(userSettingsProvider.notifier);
    // Called before the load has ended, so both the record and the server keep playlist on.
    await notifier.setSetting('playlist', false);
    await notifier.loaded;
    expect([record()?.playlist, backendSettings().playlist]).toEqual([true, 1]);
  });

  it('a saved change shows at once, mirrors into the stored user and rebuilds for playlists', async () => {
    await demo.signIn();
    const notifier = await loaded();
    const warn = vi.spyOn(demo.app, 'showWarning');
    // Not awaited yet: the next check has to see the change before the server's answer is handled.
    const saving = notifier.setSetting('playlist', false);
    expect([record()?.playlist, demo.app.user?.['playlist'], rebuilds()]).toEqual([false, false, 1]);
    await saving;
    // The rebuild count is still 1, as a successful save adds no second rebuild to the one made at
    // once.
    expect([backendSettings().playlist, storedUser()['playlist'], rebuilds(), warn.mock.calls]).toEqual([
      0,
      false,
      1,
      [],
    ]);
  });

  // A refusal is a normal 200 reply with success false, a failure an HTTP 500. Both undo the
  // change and differ only in the warning's text.
  it.each([
    ['refused', { success: false }, 200, 'Настройка не сохранена: Ошибка'],
    ['failed', {}, 500, 'Настройка не сохранена: Exception: Ошибка получения данных'],
  ])('a %s save is undone, with the stored user, and warned about', async (_, reply, status, warning) => {
    await demo.signIn();
    const notifier = await loaded();
    const warn = vi.spyOn(demo.app, 'showWarning');
    demo.reply('/api/user/save-settings', reply, status);
    // The setting goes by its backend key, while the record and the stored user name it
    // seriesNoForward.
    await notifier.setSetting('series_no_forward', true);
    expect([
      record()?.seriesNoForward,
      demo.app.user?.['seriesNoForward'],
      storedUser()['seriesNoForward'],
    ]).toEqual([false, false, false]);
    expect(warn).toHaveBeenCalledExactlyOnceWith(warning);
  });

  it('an undone playlist switch rebuilds the interface back', async () => {
    await demo.signIn();
    const notifier = await loaded();
    vi.spyOn(demo.app, 'showWarning').mockImplementation(() => undefined);
    demo.reply('/api/user/save-settings', {}, 500);
    await notifier.setSetting('playlist', false);
    // Two rebuilds: one for the switch to false, one for the return to true.
    expect([record()?.playlist, storedUser()['playlist'], rebuilds()]).toEqual([true, true, 2]);
  });

  it('a change that later changes of the key replaced is not undone by its own failure', async () => {
    // Holds the resolver of each save in the order sent, so that the case can answer them in
    // another order. Null means saved, a text means refused.
    const answers: ((failure: string | null) => void)[] = [];
    const api = {
      prepare: () => undefined,
      getUserSettings: async () => UserSettings.fromJSON({ settings: { follow_autoremove: 1 }, oauth: [] }),
      saveUserSetting: () => new Promise<string | null>((resolve) => answers.push(resolve)),
    };
    const container = createAppContainer({
      overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
    });
    // Set before the notifier is read, because loading without a user ends in an error.
    container.read(appProvider).user = { id: 1, playlist: true, seriesNoForward: false };
    const notifier = container.read(userSettingsProvider.notifier);
    await notifier.loaded;
    vi.spyOn(container.read(appProvider), 'showWarning').mockImplementation(() => undefined);
    // All three saves start before any is answered. The answers are indexed right after this line,
    // so each call has to reach the API before its first wait.
    const changes = [false, true, false].map((value) => notifier.setSetting('follow_autoremove', value));
    answers[1](null);
    answers[2](null);
    // The oldest save fails last. Restoring the value from before it would bring back true,
    // although the latest change, already saved, set false.
    answers[0]('Ошибка');
    await Promise.all(changes);
    expect(AsyncValue.valueOrNull(notifier.state)?.followAutoremove).toBe(false);
    container.dispose();
  });
});

describe('linked accounts and replacing the record', () => {
  it('a linked outside account is added; a given record is published', async () => {
    await demo.signIn();
    const notifier = await loaded();
    notifier.oauthLink(1);
    expect(record()?.oauth).toEqual([1]);
    const replacement = new UserSettings({ ...record()!, playlist: false });
    notifier.setSettings(replacement);
    // The given record itself is published, not a copy of it.
    expect(record()).toBe(replacement);
  });
});
