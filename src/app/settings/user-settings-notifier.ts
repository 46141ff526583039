import { apiProvider } from '../../api/zunder-api';
import { UserSettings } from '../../models/user-settings';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { appProvider, updateMainProvider } from '../app-providers';

type SettingField = 'seriesNoForward' | 'followAutoremove' | 'notifyEmailSeries' | 'playlist';

interface Setting {
  readonly field: SettingField;
  /** The key of the stored user record that mirrors it, for readers without the backend. */
  readonly storedUserKey?: string;
  /** Playlists appear or go everywhere: the whole interface rebuilds. */
  readonly rebuilds?: boolean;
}

/** The account settings by the key the backend names them with. */
const SETTINGS = new Map<string, Setting>([
  ['series_no_forward', { field: 'seriesNoForward', storedUserKey: 'seriesNoForward' }],
  ['follow_autoremove', { field: 'followAutoremove' }],
  ['notify_email_series', { field: 'notifyEmailSeries' }],
  ['playlist', { field: 'playlist', storedUserKey: 'playlist', rebuilds: true }],
]);

/**
 * The account settings the backend keeps, loaded once per run. A change shows at once and is sent; when the
 * backend does not take it, the change is undone and the viewer warned.
 */
export class UserSettingsNotifier extends Notifier<AsyncValue<UserSettings>> {
  /** Settles when the settings have loaded or failed. */
  readonly loaded: Promise<void>;
  /** The number of the latest change per key: only the latest change of a key is undone on failure. */
  private readonly changes = new Map<string, number>();

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    ref.read(apiProvider).prepare(ref);
    this.loaded = this._load();
  }

  private async _load(): Promise<void> {
    try {
      const settings = await this.ref.read(apiProvider).getUserSettings();
      this.ref.ensureMounted();
      const app = this.ref.read(appProvider);
      if (!Object.hasOwn(app.user ?? {}, 'playlist')) app.updateUser('playlist', settings.playlist);
      if (!Object.hasOwn(app.user ?? {}, 'seriesNoForward'))
        app.updateUser('seriesNoForward', settings.seriesNoForward);
      this.state = AsyncValue.data(settings);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  /**
   * Changes one setting and saves it; nothing happens before the settings have loaded. A save the backend
   * refuses or that fails undoes the change (unless a later change of the same key followed) and shows a
   * warning. Gives whether the backend took it.
   */
  async setSetting(key: string, value: boolean): Promise<boolean> {
    const settings = AsyncValue.valueOrNull(this.state);
    if (!settings) return false;
    const setting = SETTINGS.get(key);
    const before = setting ? settings[setting.field] : value;
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    if (setting) this.apply(setting, value);
    const failure = await this.send(key, value);
    if (failure === null) return true;
    if (!this.ref.mounted) return false;
    if (setting && this.changes.get(key) === change) this.apply(setting, before);
    this.ref.read(appProvider).showWarning(`Настройка не сохранена: ${failure}`);
    return false;
  }

  /** Adds a linked outside account. */
  oauthLink(id: number): void {
    const settings = AsyncValue.valueOrNull(this.state);
    if (settings) this.state = AsyncValue.data(settings.with({ oauth: [...settings.oauth, id] }));
  }

  setSettings(settings: UserSettings): void {
    this.state = AsyncValue.data(settings);
  }

  private apply(setting: Setting, value: boolean): void {
    const settings = AsyncValue.valueOrNull(this.state);
    if (!settings) return;
    this.state = AsyncValue.data(settings.with({ [setting.field]: value }));
    if (setting.storedUserKey) this.ref.read(appProvider).updateUser(setting.storedUserKey, value);
    if (setting.rebuilds) this.ref.read(updateMainProvider.notifier).update((n) => n + 1);
  }

  /** The failure text of a save, or none when the backend took it. */
  private async send(key: string, value: boolean): Promise<string | null> {
    try {
      return await this.ref.read(apiProvider).saveUserSetting(key, value);
    } catch (failure) {
      return String(failure);
    }
  }
}

export const userSettingsProvider = notifierProvider((ref) => new UserSettingsNotifier(ref), {
  name: 'userSettingsProvider',
});
