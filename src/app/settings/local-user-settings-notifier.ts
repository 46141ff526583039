import { SharedPref } from '../../api/shared-pref';
import { LayoutMode } from '../../models/layout-mode';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { appProvider } from '../app-providers';
import { LocalUserSettings } from './local-user-settings';

const KEY = 'local_user_settings';

/** The local settings of the run: defaults first, then the stored ones; replaced whole on every change. */
export class LocalUserSettingsNotifier extends Notifier<LocalUserSettings> {
  private readonly prefs = new SharedPref();
  /** Settles when the stored settings have been applied (or failed to load). */
  readonly loaded: Promise<void>;

  constructor(ref: Ref) {
    super(ref, LocalUserSettings.defaults(ref.read(appProvider).isTV));
    this.loaded = this._load();
  }

  private async _load(): Promise<void> {
    const app = this.ref.read(appProvider);
    const stored = await this.prefs.read(KEY);
    const fallbackLayout = storedUserLayout(app.user);
    let settings: LocalUserSettings;
    if (stored === null || stored === undefined) {
      settings = LocalUserSettings.defaults(app.isTV);
      settings.layout = fallbackLayout;
    } else {
      settings = LocalUserSettings.fromJSON(stored, app.isTV);
      if (settings.isTV !== app.isTV) app.isTV = settings.isTV;
      settings.layout ??= fallbackLayout;
    }
    app.setLayout(LayoutMode.fromName(settings.layout ?? ''));
    this.state = settings;
  }

  /** Makes the settings current at once and stores them; the store is not awaited. */
  save(settings: LocalUserSettings): void {
    this.state = settings;
    void this.prefs.save(KEY, settings.toJson());
  }
}

function storedUserLayout(user: Record<string, unknown> | null): string {
  const mode = user?.['mode'];
  return typeof mode === 'string' ? mode.replace('LayoutMode.', '') : '';
}

export const localUserSettingsProvider = notifierProvider((ref) => new LocalUserSettingsNotifier(ref), {
  name: 'localUserSettingsProvider',
});
