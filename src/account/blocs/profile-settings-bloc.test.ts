// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppContainer } from '../../bootstrap/app-container';
import { layoutProvider, updateMainProvider, localUserSettingsProvider } from '../../app/app-providers';
import { userSettingsProvider } from '../../app/settings/user-settings-notifier';
import { LayoutMode } from '../../models/layout-mode';
import { AsyncValue, type Container } from '../../platform/container';
import { setUpDemoApi } from '../../test/demo-api';
import { setUpTestOverlay } from '../../test/test-overlay';
import { logoutPasswordProvider } from './logout-password-notifier';
import { profileSettingsProvider, type SettingValue } from './profile-settings-bloc';
import { settingsPlaybackSlotProvider, type SettingsPlayback } from './settings-playback-slot';
import { eventually } from '../../test/eventually';

/**
 * The overlay comes first because its overrides go into the demo container, so the toasts of the
 * code under test reach the manager spied on below.
 */
const overlay = setUpTestOverlay();
const demo = setUpDemoApi({ overrides: overlay.overrides });

/** The toasts shown so far, as text, tone and how long each stays. */
function toasts(): [string, string, number][] {
  return shown.map(({ text, tone, durationMs }) => [text, tone, durationMs]);
}
/**
 * Replaced by a new array before each test, and emptied within a test to forget the toasts of its
 * preparation; `toasts` reads the variable on each call and so sees the current one.
 */
let shown: { text: string; tone: string; durationMs: number }[] = [];
beforeEach(() => {
  shown = [];
  vi.spyOn(overlay.manager, 'showToast').mockImplementation((text, options = {}) => {
    // A toast without a duration is recorded as 2000 ms, which is what the plain confirmation is
    // expected to show.
    shown.push({ text, tone: 'information', durationMs: options.durationMs ?? 2000 });
    return { id: 0, closed: Promise.resolve(), dismiss: () => {} };
  });
  vi.spyOn(overlay.manager, 'showWarning').mockImplementation((text) => {
    shown.push({ text, tone: 'warning', durationMs: 10_000 });
    return { id: 0, closed: Promise.resolve(), dismiss: () => {} };
  });
});

/** Keeps the change handler alive, as the list on screen does, and loads the local settings. */
async function handler(container: Container = demo.container) {
  // Listening comes before the waiting, so the handler is already held when the settings finish
  // loading. The caller gets `stop` to play the list leaving the screen.
  const stop = container.listen(profileSettingsProvider, () => {});
  await container.read(localUserSettingsProvider.notifier).loaded;
  const bloc = container.read(profileSettingsProvider);
  return { bloc, stop };
}

const local = (container: Container = demo.container) => container.read(localUserSettingsProvider);
/**
 * Reads the raw JSON in the preferences, where switches are kept as 1 and 0, while `local` gives
 * the values as the app sees them. With nothing stored the result is null.
 */
const storedLocal = () =>
  JSON.parse(demo.prefs.getString('local_user_settings') ?? 'null') as Record<string, unknown>;
/**
 * Answers like a password dialog that was not passed, for changes where no question is expected.
 */
const noPassword = vi.fn(async () => false);

/**
 * Runs one local change from start to end and then lets go of the handler, so successive calls
 * share only what the container and the preferences keep. The account tests call `onSave`
 * themselves with false as the third argument.
 */
async function save(key: string, value: SettingValue, ask = noPassword) {
  const { bloc, stop } = await handler();
  await bloc.onSave(key, value, true, ask);
  stop();
}

describe('local settings', () => {
  // The key of a setting is not always its stored name: "speed" is kept as `saveSpeed`, and
  // "autoPIP" switches `backgroundPlay` along with it in both directions.
  it.each([
    ['autoPIP', true, { autoPIP: 1, backgroundPlay: 1 }],
    ['autoPIP', false, { autoPIP: 0, backgroundPlay: 0 }],
    ['speed', true, { saveSpeed: 1 }],
    ['videoScale', true, { videoScale: 1 }],
    ['videoScale', false, { videoScale: 0 }],
    ['scale', 1.2, { scale: 1.2 }],
    ['externalPlayer', 'VLC', { externalPlayer: 'VLC' }],
    ['quality', 1, { quality: 1 }],
  ] as const)('%s set to %j is stored as %j and confirmed', async (key, value, stored) => {
    await save(key, value);
    // Only the named fields are compared, as the stored record may hold other settings as well.
    expect(storedLocal()).toMatchObject(stored);
    expect(toasts()).toEqual([['Изменения сохранены', 'information', 2000]]);
  });

  it('"системная" stores the empty text and applies the automatic mode; other changes keep the theme', async () => {
    // Starting from the contrast theme makes the return visible: the empty text has to lead away
    // from it, here to the light mode.
    await save('layout', 'contrast');
    expect(demo.container.read(layoutProvider)).toBe(LayoutMode.contrast);
    await save('layout', '');
    expect(storedLocal()['layout']).toBe('');
    expect(demo.container.read(layoutProvider)).toBe(LayoutMode.light);
    // An unrelated change must leave the empty text in place and not fix the theme that is applied
    // at the moment.
    await save('autoplay', true);
    expect(local().layout).toBe('');
    expect(demo.container.read(layoutProvider)).toBe(LayoutMode.light);
  });

  it('"Режим ТВ" is stored and only the restart notice shows, for 60 s', async () => {
    await save('isTV', true);
    expect(storedLocal()['isTV']).toBe(1);
    // The whole list is compared, so the usual confirmation must not appear beside the notice.
    expect(toasts()).toEqual([['Необходимо перезапустить приложение!', 'information', 60_000]]);
  });
});

describe('the seek step', () => {
  // Builds a container of its own, because the playback slot has to be overridden when the
  // container is created. The tests that use it dispose of it themselves.
  function withPlayback(videoId: number | null) {
    const playback: SettingsPlayback = { currentVideoId: () => videoId, reloadSource: vi.fn() };
    const container = createAppContainer({
      overrides: [...overlay.overrides(), settingsPlaybackSlotProvider.overrideWithValue(playback)],
    });
    return { container, playback };
  }

  // The last column lists the arguments of each expected call: `[[42]]` is one reload of video 42,
  // an empty list is none.
  it.each([
    ['a video plays', 42, [[42]]],
    ['no video is there', null, []],
  ])('when %s the change is stored and the source reloaded accordingly', async (_, videoId, reloads) => {
    const { container, playback } = withPlayback(videoId);
    const { bloc } = await handler(container);
    await bloc.onSave('seekDuration', 5, true, noPassword);
    expect(local(container).seekDuration).toBe(5);
    expect(playback.reloadSource).toHaveBeenCalledTimes(reloads.length);
    expect(vi.mocked(playback.reloadSource).mock.calls).toEqual(reloads);
    container.dispose();
  });

  it('the reloaded source finds the new step already stored', async () => {
    const { container, playback } = withPlayback(7);
    // The expectation runs inside the reload itself, because a look after the save could not tell
    // whether the step was stored before or after the source was rebuilt.
    vi.mocked(playback.reloadSource).mockImplementation(() =>
      expect(container.read(localUserSettingsProvider).seekDuration).toBe(15),
    );
    const { bloc } = await handler(container);
    await bloc.onSave('seekDuration', 15, true, noPassword);
    // Without this the test would also pass if no reload came, as the expectation inside the mock
    // would then never run.
    expect(playback.reloadSource).toHaveBeenCalledOnce();
    container.dispose();
  });
});

describe('kids mode', () => {
  // A counter that goes up by one each time the app is told to reload everything.
  const rebuilds = () => demo.container.read(updateMainProvider);

  it('on: stored, only the password advice for 60 s, and everything reloads in kids mode', async () => {
    let kidsModeAtReload: boolean | null = null;
    // Notes the setting at the moment of the reload signal, so the test fails if the signal comes
    // before kids mode is switched on; null would mean that no signal came.
    demo.container.listen(updateMainProvider, () => (kidsModeAtReload = local().kidsMode));
    await save('kidsMode', true);
    expect(storedLocal()['kidsMode']).toBe(1);
    expect(toasts()).toEqual([['Рекомендуется задать пароль для выхода', 'information', 60_000]]);
    expect([rebuilds(), kidsModeAtReload]).toEqual([1, true]);
  });

  it('off without a logout password: saved at once, no question asked', async () => {
    await save('kidsMode', true);
    // Forgets the password advice shown when kids mode was switched on, so that only the toasts of
    // switching it off are compared.
    shown = [];
    const ask = vi.fn(async () => true);
    await save('kidsMode', false, ask);
    expect(ask).not.toHaveBeenCalled();
    // Two reloads: one for switching kids mode on, one for switching it off.
    expect([local().kidsMode, rebuilds()]).toEqual([false, 2]);
    expect(toasts()).toEqual([['Изменения сохранены', 'information', 2000]]);
  });

  // The columns are the dialog's answer, kids mode afterwards and the number of reloads. Switching
  // on counts as the first reload, and a second follows only when the password was right.
  it.each([
    ['the right password', true, false, 2],
    ['a cancelled dialog', false, true, 1],
  ])('off with a logout password waits for the dialog: %s', async (_, passed, kidsMode, rebuildCount) => {
    // The password has to be stored before kids mode is switched off, as without one no question
    // is asked.
    await demo.container.read(logoutPasswordProvider.notifier).save('1234');
    await save('kidsMode', true);
    shown = [];
    let answer!: (passed: boolean) => void;
    const ask = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { bloc } = await handler();
    const saving = bloc.onSave('kidsMode', false, true, ask);
    // `answer` is assigned only when the dialog is asked for, which happens some time after
    // `onSave` starts, so the test waits for the call before it answers.
    await eventually(() => expect(ask).toHaveBeenCalledOnce());
    // While the dialog is open kids mode is still on and nothing has been confirmed.
    expect([local().kidsMode, toasts()]).toEqual([true, []]);
    answer(passed);
    await saving;
    expect([local().kidsMode, rebuilds()]).toEqual([kidsMode, rebuildCount]);
    expect(toasts()).toEqual(passed ? [['Изменения сохранены', 'information', 2000]] : []);
  });

  it('off does nothing once the list has gone before the password loaded', async () => {
    const passwords = demo.container.read(logoutPasswordProvider.notifier);
    await passwords.save('1234');
    await save('kidsMode', true);
    // The delay keeps `onSave` waiting for the password long enough for `stop()` to come first.
    vi.spyOn(passwords, 'load').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve('stored'), 20)),
    );
    const { bloc, stop } = await handler();
    const ask = vi.fn(async () => true);
    const saving = bloc.onSave('kidsMode', false, true, ask);
    // The list goes while the save is still under way, so the change must end without a question
    // and leave kids mode on.
    stop();
    await saving;
    expect([ask.mock.calls.length, local().kidsMode]).toEqual([0, true]);
  });
});

describe('account settings', () => {
  async function signedIn() {
    await demo.signIn();
    const settings = demo.container.read(userSettingsProvider.notifier);
    // The account settings must have arrived before a change, as the tests compare the new value
    // with the loaded one.
    await settings.loaded;
    return (await handler()).bloc;
  }
  const playlist = () => AsyncValue.valueOrNull(demo.container.read(userSettingsProvider))?.playlist;

  it('are confirmed only once the backend has taken them', async () => {
    const bloc = await signedIn();
    const saving = bloc.onSave('playlist', false, false, noPassword);
    // Looked at without awaiting the save: the new value shows at once, while the confirmation
    // waits for the backend.
    expect([playlist(), toasts()]).toEqual([false, []]);
    await saving;
    expect(toasts()).toEqual([['Изменения сохранены', 'information', 2000]]);
    // The backend keeps the switch as a number, so false arrives there as 0.
    expect(demo.backend.server.state.current.users.accounts[0].settings.playlist).toBe(0);
  });

  it('a refused save shows the warning and the old value, and nothing is said saved', async () => {
    const bloc = await signedIn();
    demo.reply('/api/user/save-settings', { success: false });
    await bloc.onSave('playlist', false, false, noPassword);
    // The value set at once is taken back after the refusal, to the `true` it had before.
    expect(playlist()).toBe(true);
    expect(toasts()).toEqual([['Настройка не сохранена: Ошибка', 'warning', 10_000]]);
  });

  it('push that cannot be switched on is warned about, not confirmed', async () => {
    const bloc = await signedIn();
    await bloc.onSave('notification', true, false, noPassword);
    // The warning is the only toast, so a push change that failed is never also reported as saved.
    expect(toasts()).toEqual([['Не удалось изменить подписку на уведомления', 'warning', 10_000]]);
  });
});
