import { JsonReader } from './read/json-reader';

export interface UserSettingsFields {
  seriesNoForward: boolean;
  followAutoremove: boolean;
  notifyEmailSeries: boolean;
  playlist: boolean;
  /** The linked outside accounts, as the backend lists them (provider ids). */
  oauth: readonly unknown[];
}

/** The account settings the backend keeps ("user/get"). */
export class UserSettings implements UserSettingsFields {
  readonly seriesNoForward: boolean;
  readonly followAutoremove: boolean;
  readonly notifyEmailSeries: boolean;
  readonly playlist: boolean;
  readonly oauth: readonly unknown[];

  constructor(fields: UserSettingsFields) {
    this.seriesNoForward = fields.seriesNoForward;
    this.followAutoremove = fields.followAutoremove;
    this.notifyEmailSeries = fields.notifyEmailSeries;
    this.playlist = fields.playlist;
    this.oauth = fields.oauth;
  }

  /** "settings" and "oauth" are required; a setting is on only when it is the number 1. */
  static fromJSON(json: unknown): UserSettings {
    const r = JsonReader.of(json, 'UserSettings');
    const settings = r.obj('settings');
    const on = (key: string) => settings.raw(key) === 1;
    return new UserSettings({
      seriesNoForward: on('series_no_forward'),
      followAutoremove: on('follow_autoremove'),
      notifyEmailSeries: on('notify_email_series'),
      playlist: on('playlist'),
      oauth: r.list('oauth', (item) => item),
    });
  }

  /** A copy with some fields changed. */
  with(changes: Partial<UserSettingsFields>): UserSettings {
    return new UserSettings({ ...this, ...changes });
  }
}
