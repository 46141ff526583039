import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { fcmProvider } from '../../app/blocs/fcm';
import type { LocalUserSettings } from '../../app/settings/local-user-settings';
import { userSettingsProvider } from '../../app/settings/user-settings-notifier';
import { LayoutMode } from '../../models/layout-mode';
import { provider, type Ref } from '../../platform/container';
import { logoutPasswordProvider } from './logout-password-notifier';
import { settingsPlaybackSlotProvider } from './settings-playback-slot';
import { log } from '../../platform/log';

export type SettingValue = boolean | number | string;

/** Asks for the logout password; true once the right one was entered. */
export type AskLogoutPassword = () => Promise<boolean>;

const SAVED = 'Изменения сохранены';
const RESTART_NEEDED = 'Необходимо перезапустить приложение!';
const SET_PASSWORD_ADVICE = 'Рекомендуется задать пароль для выхода';
const NOTIFICATION_FAILED = 'Не удалось изменить подписку на уведомления';
const LONG_MESSAGE_MS = 60_000;

/** How each local key changes a copy of the local settings. */
const LOCAL_CHANGES: Readonly<Record<string, (copy: LocalUserSettings, value: SettingValue) => void>> = {
  layout: (copy, value) => (copy.layout = String(value)),
  scale: (copy, value) => (copy.scale = Number(value)),
  kidsMode: (copy, value) => (copy.kidsMode = value === true),
  backgroundPlay: (copy, value) => (copy.backgroundPlay = value === true),
  miniPlayer: (copy, value) => (copy.miniPlayer = value === true),
  autoPIP: (copy, value) => {
    copy.autoPIP = value === true;
    copy.backgroundPlay = value === true;
  },
  autoplay: (copy, value) => (copy.autoplay = value === true),
  playerNoGesture: (copy, value) => (copy.playerNoGesture = value === true),
  saveBrightness: (copy, value) => (copy.saveBrightness = value === true),
  isTV: (copy, value) => (copy.isTV = value === true),
  forceQuality: (copy, value) => (copy.forceQuality = value === true),
  hybrid: (copy, value) => (copy.hybrid = Number(value)),
  externalPlayer: (copy, value) => (copy.externalPlayer = String(value)),
  quality: (copy, value) => (copy.quality = Number(value)),
  seekDuration: (copy, value) => (copy.seekDuration = Number(value)),
  speed: (copy, value) => (copy.saveSpeed = value === true),
  aUI: (copy, value) => (copy.aUI = value === true),
  videoScale: (copy, value) => (copy.videoScale = value === true),
};

/**
 * The one change handler of the settings list: every control hands its key and value here, and the change
 * goes into the store it belongs to and is confirmed with a toast. Lives as long as the list shows.
 */
export class ProfileSettingsBloc {
  constructor(private readonly ref: Ref) {}

  private get app(): ApplicationBloc {
    return this.ref.read(appProvider);
  }

  async onSave(key: string, value: SettingValue, local: boolean, ask: AskLogoutPassword): Promise<void> {
    if (!local) return this.saveServer(key, value === true);
    if (key === 'kidsMode') return this.saveKidsMode(value === true, ask);
    this.saveLocal(key, value);
    if (key === 'isTV') return this.app.showMessage(RESTART_NEEDED, LONG_MESSAGE_MS);
    if (key === 'layout') this.app.setLayout(LayoutMode.fromName(String(value)));
    if (key === 'seekDuration') this.reloadPlayingSource();
    this.app.showMessage(SAVED);
  }

  /** A server setting or the push subscription: confirmed only once taken, the holder warns otherwise. */
  private async saveServer(key: string, value: boolean): Promise<void> {
    const saved =
      key === 'notification'
        ? await this.setNotification(value)
        : await this.ref.read(userSettingsProvider.notifier).setSetting(key, value);
    if (saved && this.ref.mounted) this.app.showMessage(SAVED);
  }

  private async setNotification(value: boolean): Promise<boolean> {
    let saved = false;
    try {
      saved = await this.ref.read(fcmProvider.notifier).setSubscription(value);
    } catch (error) {
      log(`Уведомления: ${String(error)}`);
    }
    if (!saved && this.ref.mounted) this.app.showWarning(NOTIFICATION_FAILED);
    return saved;
  }

  /**
   * Kids mode on is advised to get a logout password; off needs that password when one is set. The lists
   * reload after the new mode is stored, so that they are asked for in it.
   */
  private async saveKidsMode(on: boolean, ask: AskLogoutPassword): Promise<void> {
    if (on) {
      this.saveLocal('kidsMode', true);
      this.app.showMessage(SET_PASSWORD_ADVICE, LONG_MESSAGE_MS);
      this.app.globalInvalidate();
      return;
    }
    const password = await this.ref.read(logoutPasswordProvider.notifier).load();
    if (!this.ref.mounted) return;
    if (password !== '' && !(await ask())) return;
    this.saveLocal('kidsMode', false);
    this.app.globalInvalidate();
    this.app.showMessage(SAVED);
  }

  private saveLocal(key: string, value: SettingValue): void {
    const notifier = this.ref.read(localUserSettingsProvider.notifier);
    const copy = notifier.state.clone();
    LOCAL_CHANGES[key]?.(copy, value);
    notifier.save(copy);
  }

  /** The playing video takes the new seek step at once. */
  private reloadPlayingSource(): void {
    const playback = this.ref.read(settingsPlaybackSlotProvider);
    const videoId = playback?.currentVideoId() ?? null;
    if (playback && videoId !== null) playback.reloadSource(videoId);
  }
}

export const profileSettingsProvider = provider((ref) => new ProfileSettingsBloc(ref), {
  autoDispose: true,
  name: 'profileSettingsProvider',
});
