import { sharedPrefProvider } from '../../api/shared-pref';
import { LayoutMode } from '../../models/layout-mode';
import { Notifier, type Ref } from '../../platform/container';
import type { ApplicationBloc } from '../blocs/application-bloc';
import { LocalUserSettings } from './local-user-settings';
import { log } from '../../platform/log';
import { preferenceChangesProvider } from '../../platform/prefs/preference-changes';
import { durableSettingsProvider, type DatedValue } from './durable-settings';

const KEY = 'local_user_settings';
/** When the stored object last changed here, to be weighed against the copy in the database. */
const CHANGED_AT_KEY = 'local_user_settings_at';

/**
 * The local settings of the run: defaults first, then the stored ones. Several tabs share the stored object, so
 * a change is written key by key over the object stored at that moment, and a change made in another tab is
 * taken as soon as the browser tells of it. Each change is also written to the database, which reaches the
 * disk when written: after a crash of the browser, which may lose the last seconds of local storage, the
 * database's newer copy is taken as soon as the database opens (start-up does not wait for it).
 */
export class LocalUserSettingsNotifier extends Notifier<LocalUserSettings> {
  private readonly prefs = this.ref.read(sharedPrefProvider);
  private readonly durable = this.ref.read(durableSettingsProvider);
  /** Settles when the stored settings have been applied (or failed to load). */
  readonly loaded: Promise<void>;

  constructor(
    ref: Ref,
    private readonly app: ApplicationBloc,
  ) {
    super(ref, LocalUserSettings.defaults(app.isTV));
    this.loaded = this._load();
    ref.onDispose(ref.read(preferenceChangesProvider)((key) => key === KEY && void this.takeOtherTabs()));
  }

  private async _load(): Promise<void> {
    const app = this.app;
    // Settings read before the device is known would default to the wrong class, and the device
    // information would then override their own "isTV". Settings without a layout take the stored user's.
    await Promise.all([app.deviceKnown, app.storedUserKnown]);
    if (!this.ref.mounted) return;
    const stored = await this.readStored(app.isTV);
    // A run that ended while the store answered has no one left to apply the settings to.
    if (!this.ref.mounted) return;
    const settings = stored ?? LocalUserSettings.defaults(app.isTV);
    if (settings.isTV !== app.isTV) app.isTV = settings.isTV;
    settings.layout ??= storedUserLayout(app.user);
    app.setLayout(LayoutMode.fromName(settings.layout ?? ''));
    this.state = settings;
    void this.takeDurable();
  }

  /** The database's copy, when the local one lost it in a crash: none stored, or one of an earlier change. */
  private async takeDurable(): Promise<void> {
    let durable: DatedValue | null;
    try {
      durable = await this.durable.read(KEY);
    } catch (error) {
      if (this.ref.mounted) log(`${KEY}: копия настроек в базе данных не читается (${String(error)})`);
      return;
    }
    if (!durable || !this.ref.mounted) return;
    const localAt = await this.prefs.read(CHANGED_AT_KEY).catch(() => null);
    const local = await this.prefs.read(KEY).catch(() => null);
    // A local object without a time was written by someone else than this store: it stands.
    if (local !== null && (typeof localAt !== 'number' || localAt >= durable.at)) return;
    await this.prefs.save(KEY, durable.value);
    await this.prefs.save(CHANGED_AT_KEY, durable.at);
    await this.takeOtherTabs();
  }

  /** The stored settings; an unreadable stored text counts as none (one printed line), never as a failure. */
  private async readStored(deviceIsTV: boolean): Promise<LocalUserSettings | null> {
    try {
      const stored = await this.prefs.read(KEY);
      return stored === null || stored === undefined ? null : LocalUserSettings.fromJSON(stored, deviceIsTV);
    } catch (error) {
      log(
        `${KEY}: сохранённые настройки не читаются (${String(error)}), используются настройки по умолчанию`,
      );
      return null;
    }
  }

  /**
   * Makes the settings current at once and stores the keys that differ from the current ones over the object
   * stored at that moment, so that what another tab changed meanwhile stays. Settings another tab stored join
   * the current ones.
   */
  save(settings: LocalUserSettings): void {
    const current = this.state.toJson();
    const changes = Object.entries(settings.toJson()).filter(([key, value]) => current[key] !== value);
    this.state = settings;
    const merged = this.prefs.update(KEY, (stored) => ({
      ...this.readable(stored, settings).toJson(),
      ...Object.fromEntries(changes),
    }));
    const at = Date.now();
    void this.prefs.save(CHANGED_AT_KEY, at);
    this.durable.write(KEY, { value: merged, at }).catch((error: unknown) => {
      if (this.ref.mounted) log(`${KEY}: копия настроек в базе данных не записана (${String(error)})`);
    });
    if (JSON.stringify(merged) !== JSON.stringify(settings.toJson()))
      this.state = LocalUserSettings.fromJSON(merged, this.app.isTV);
  }

  /** The stored settings, or `fallback` when none are stored or they cannot be read. */
  private readable(stored: unknown, fallback: LocalUserSettings): LocalUserSettings {
    if (stored === null || stored === undefined) return fallback;
    try {
      return LocalUserSettings.fromJSON(stored, this.app.isTV);
    } catch {
      return fallback;
    }
  }

  /** Another tab stored its change: the stored object is the current one. */
  private async takeOtherTabs(): Promise<void> {
    const stored = await this.readStored(this.app.isTV);
    if (!stored || !this.ref.mounted) return;
    if (stored.layout !== this.state.layout) this.app.setLayout(LayoutMode.fromName(stored.layout ?? ''));
    this.state = stored;
  }
}

function storedUserLayout(user: Record<string, unknown> | null): string {
  const mode = user?.['mode'];
  return typeof mode === 'string' ? mode.replace('LayoutMode.', '') : '';
}
