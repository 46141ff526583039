import { sharedPrefProvider } from '../../api/shared-pref';
import { LayoutMode } from '../../models/layout-mode';
import { Notifier, type Ref } from '../../platform/container';
import type { ApplicationBloc } from '../blocs/application-bloc';
import { LocalUserSettings } from './local-user-settings';
import { log } from '../../platform/log';

const KEY = 'local_user_settings';

/** The local settings of the run: defaults first, then the stored ones; replaced whole on every change. */
export class LocalUserSettingsNotifier extends Notifier<LocalUserSettings> {
  private readonly prefs = this.ref.read(sharedPrefProvider);
  /** Settles when the stored settings have been applied (or failed to load). */
  readonly loaded: Promise<void>;

  constructor(
    ref: Ref,
    private readonly app: ApplicationBloc,
  ) {
    super(ref, LocalUserSettings.defaults(app.isTV));
    this.loaded = this._load();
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
