/*
 * Drives the local settings holder in real containers over in-memory preferences. The first cases
 * load a stored object and look at what reaches the application and the layout; the next put two
 * containers over one store to act as two tabs; the last replace the database with a map and weigh
 * its copy against the local one by time. Work on the stores can outlast both "loaded" and save(),
 * so cases that look at the raw stored text settle first.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { LayoutMode } from '../../models/layout-mode';
import { createContainer, type Container } from '../../platform/container';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { preferenceChangesProvider } from '../../platform/prefs/preference-changes';
import { durableSettingsProvider, type DatedValue } from './durable-settings';
import { settle } from '../../test/settle';
import { appProvider, layoutProvider, localUserSettingsProvider } from '../app-providers';

/**
 * Replaced by each call of loading(); appOf() and the assertions read whichever container was made
 * last.
 */
let container: Container;

/** The local settings holder of a fresh run, started but not yet loaded. */
function loading(stored: Record<string, string>, setup: (app: ReturnType<typeof appOf>) => void = () => {}) {
  container = createContainer({
    overrides: [preferencesProvider.overrideWithValue(memoryPreferences(stored))],
  });
  onTestFinished(() => container.dispose());
  // Runs before the notifier is first read: its constructor takes app.isTV for the defaults and
  // starts loading at once, so a later change to the application could come too late.
  setup(appOf());
  return container.read(localUserSettingsProvider.notifier);
}

async function load(stored: Record<string, string>, setup?: (app: ReturnType<typeof appOf>) => void) {
  const notifier = loading(stored, setup);
  await notifier.loaded;
  return notifier;
}

const appOf = () => container.read(appProvider);

describe('loading the local settings', () => {
  // A stored "isTV" wins over the device and a missing one keeps the device's answer: {"isTV":0}
  // on a TV gives false.
  it.each([
    ['nothing stored on a TV', {}, true, true],
    ['a stored object without "isTV" on a TV', { local_user_settings: '{"autoplay":1}' }, true, true],
    ['"isTV": 0 on a TV', { local_user_settings: '{"isTV":0}' }, true, false],
    ['"isTV": 1 on a phone', { local_user_settings: '{"isTV":1}' }, false, true],
  ])('%s sets television mode %s → %s', async (_name, stored, deviceIsTV, expected) => {
    const notifier = await load(stored, (app) => (app.isTV = deviceIsTV));
    // Both are compared because loading writes a differing stored answer back to the application.
    expect([notifier.state.isTV, appOf().isTV]).toEqual([expected, expected]);
  });

  // Only an absent layout takes the user's mode: null becomes "contrast" from
  // "LayoutMode.contrast", while "" is already a value (auto) and is kept, resolving to light
  // here.
  it.each([
    ['the stored user mode when "layout" is absent', '{}', LayoutMode.contrast],
    ['auto (resolved) for an empty "layout"', '{"layout":""}', LayoutMode.light],
    ['the stored layout', '{"layout":"dark"}', LayoutMode.dark],
  ])('applies %s', async (_name, settings, expected) => {
    await load(
      { local_user_settings: settings },
      (app) => (app.user = { id: 1, mode: 'LayoutMode.contrast' }),
    );
    expect(container.read(layoutProvider)).toBe(expected);
  });

  it('waits for the stored user when it is read after the device is known', async () => {
    let releaseUser!: () => void;
    const userRead = new Promise<void>((resolve) => (releaseUser = resolve));
    const notifier = loading({}, (app) => {
      // Replaces the application's own promise with one this case releases. It has to be in place
      // before the notifier is constructed, since loading reads it there.
      Object.defineProperty(app, 'storedUserKnown', { get: () => userRead });
    });
    // Gives loading the chance to run on too early. Had it not waited for the user, it would have
    // taken an empty layout before the next line sets "dark".
    await settle();
    appOf().user = { id: 1, mode: 'LayoutMode.dark' };
    releaseUser();
    await notifier.loaded;
    expect(container.read(layoutProvider)).toBe(LayoutMode.dark);
  });

  it('saving a clone with only "autoplay" changed keeps the stored layout', async () => {
    const notifier = await load({ local_user_settings: '{"layout":"dark","seekDuration":15}' });
    // save() finds changes by comparing with the current state, so editing that state in place
    // would leave no difference to store.
    const changed = notifier.state.clone();
    changed.autoplay = true;
    notifier.save(changed);
    // The merged object equals what was saved, so the state is not rebuilt and stays the very same
    // object.
    expect(container.read(localUserSettingsProvider)).toBe(changed);
    expect(await container.read(sharedPrefProvider).read('local_user_settings')).toMatchObject({
      autoplay: 1,
      layout: 'dark',
      seekDuration: 15,
    });
  });

  it('stores every key as one JSON text, in the order of its written form', async () => {
    const notifier = await load({ local_user_settings: '{"layout":"dark","seekDuration":15,"autoplay":1}' });
    // Nothing differs from the current state, yet the object is rewritten: the three stored keys
    // pass through fromJSON and toJson and come out as all 19, in the order of toJson.
    notifier.save(notifier.state.clone());
    await settle();
    expect(container.read(preferencesProvider).getString('local_user_settings')).toBe(
      '{"autoPIP":0,"backgroundPlay":0,"miniPlayer":0,"autoplay":1,"hybrid":0,"disposePlayer":0,"scale":1,' +
        '"playerNoGesture":0,"saveBrightness":0,"isTV":0,"forceQuality":0,"layout":"dark","seekDuration":15,' +
        '"saveSpeed":0,"kidsMode":0,"videoScale":0,"aUI":0,"externalPlayer":"","quality":720}',
    );
  });
});

describe('two tabs over one stored object', () => {
  /** Two runs over one store; a write of one is told to the other, as the browser's storage event does. */
  async function twoTabs() {
    // One store for both tabs, while each tab gets its own container and so its own state.
    const prefs = memoryPreferences();
    const listeners = new Set<(key: string) => void>();
    const tab = async () => {
      const own = createContainer({
        overrides: [
          preferencesProvider.overrideWithValue(prefs),
          preferenceChangesProvider.overrideWithValue((onChange) => {
            // A new function for each subscription, so that disposing one tab removes only its own
            // entry from the set.
            const heard = (key: string) => onChange(key);
            listeners.add(heard);
            return () => listeners.delete(heard);
          }),
        ],
      });
      onTestFinished(() => own.dispose());
      const notifier = own.read(localUserSettingsProvider.notifier);
      await notifier.loaded;
      return notifier;
    };
    const tabs = [await tab(), await tab()];
    // Called by hand, so that a case can save in both tabs before either hears of it. It tells the
    // writing tab too, which just reads the stored object again.
    const tell = () => listeners.forEach((listener) => listener('local_user_settings'));
    return { tabs, tell, stored: () => JSON.parse(prefs.getString('local_user_settings') ?? '{}') };
  }

  it('keeps the change of each tab, even one made before the other was told', async () => {
    const { tabs, tell, stored } = await twoTabs();
    const [a, b] = tabs;
    const autoplay = a.state.clone();
    autoplay.autoplay = true;
    a.save(autoplay);
    // This tab still holds autoplay false. Only miniPlayer differs from its state, so only that
    // key goes over the stored object and the other tab's autoplay 1 survives.
    const mini = b.state.clone();
    mini.miniPlayer = true;
    b.save(mini);
    await settle();
    expect(stored()).toMatchObject({ autoplay: 1, miniPlayer: 1 });
    // The second tab learns of autoplay without being told: the merged object differs from the one
    // it saved, so its state is rebuilt from the merge.
    expect([b.state.autoplay, b.state.miniPlayer]).toEqual([true, true]);
    tell();
    await settle();
    expect([a.state.autoplay, a.state.miniPlayer]).toEqual([true, true]);
  });
});

describe('the copy in the database, for a crash of the browser', () => {
  /** A run over local storage `stored` and a database holding `durable`; gives the notifier and both stores. */
  async function run(stored: Record<string, string>, durable: DatedValue | null) {
    const rows = new Map<string, DatedValue>(durable ? [['local_user_settings', durable]] : []);
    const prefs = memoryPreferences(stored);
    const own = createContainer({
      overrides: [
        preferencesProvider.overrideWithValue(prefs),
        durableSettingsProvider.overrideWithValue({
          read: async (key) => rows.get(key) ?? null,
          // The void operator drops the map that set() returns, as write promises no value.
          write: async (key, change) => void rows.set(key, change),
        }),
      ],
    });
    onTestFinished(() => own.dispose());
    const notifier = own.read(localUserSettingsProvider.notifier);
    await notifier.loaded;
    // The database copy is taken after "loaded" has settled, as start-up does not wait for it.
    await settle();
    return { notifier, prefs, rows };
  }

  // The database copy dates from 20. It replaces an absent local object or one from 10, but not
  // one from 30, nor one without a time.
  it.each([
    ['nothing stored locally', {}, true],
    ['a local copy of an earlier change', { local_user_settings: '{}', local_user_settings_at: '10' }, true],
    ['a local copy of a later change', { local_user_settings: '{}', local_user_settings_at: '30' }, false],
    ['a local copy without a time (written by others)', { local_user_settings: '{}' }, false],
  ])('over %s the database copy is taken: %s', async (_name, stored, taken) => {
    const { notifier, prefs } = await run(stored, { value: { autoplay: 1 }, at: 20 });
    expect(notifier.state.autoplay).toBe(taken);
    // A copy that is taken is also written back to local storage, so the stored text has to agree
    // with the state.
    expect(JSON.parse(prefs.getString('local_user_settings') ?? '{}').autoplay === 1).toBe(taken);
  });

  it('writes each change to the database with the time kept beside the local copy', async () => {
    const { notifier, prefs, rows } = await run({}, null);
    const changed = notifier.state.clone();
    changed.miniPlayer = true;
    notifier.save(changed);
    await settle();
    const row = rows.get('local_user_settings');
    expect(row?.value).toMatchObject({ miniPlayer: 1 });
    // Both copies carry one time. On the next start equal times leave the local object in place,
    // and only a lost local write makes the database copy newer.
    expect(row?.at).toBe(Number(prefs.getString('local_user_settings_at')));
  });
});
