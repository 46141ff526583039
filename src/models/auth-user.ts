import { JsonReader, type JsonObject } from './read/json-reader';
import { LayoutMode } from './layout-mode';

export interface AuthUserFields {
  id: number;
  login: string | null;
  email: string;
  type: number;
  mode: LayoutMode;
  /** Seconds since the epoch; -1 when the server gives none. */
  vipUntil: number;
  playlist: boolean;
  seriesNoForward: boolean;
}

/** The signed-in user as the sign-in replies give it; kept under the preference "user" in its stored form. */
export class AuthUser {
  readonly id: number;
  readonly login: string | null;
  readonly email: string;
  readonly type: number;
  readonly mode: LayoutMode;
  readonly vipUntil: number;
  readonly playlist: boolean;
  readonly seriesNoForward: boolean;

  constructor(fields: AuthUserFields) {
    this.id = fields.id;
    this.login = fields.login;
    this.email = fields.email;
    this.type = fields.type;
    this.mode = fields.mode;
    this.vipUntil = fields.vipUntil;
    this.playlist = fields.playlist;
    this.seriesNoForward = fields.seriesNoForward;
  }

  /** Reads the server form; fails with a `RecordFormatError` on a missing or mistyped key. */
  static fromJSON(json: unknown): AuthUser {
    const r = JsonReader.of(json, 'AuthUser');
    const mode = r.raw('mode');
    return new AuthUser({
      id: r.int('id'),
      login: r.strOr('login', null),
      email: r.strOr('email', ''),
      type: r.int('type'),
      mode: typeof mode === 'string' ? LayoutMode.fromName(mode) : LayoutMode.auto,
      vipUntil: r.intOr('vipUntil', -1),
      playlist: r.boolOr('playlist', false),
      seriesNoForward: r.boolOr('series_no_forward', false),
    });
  }

  /** The stored form, in its fixed key order; it differs from the server form in "seriesNoForward" and "mode". */
  toJson(): JsonObject {
    return {
      id: this.id,
      login: this.login,
      email: this.email,
      type: this.type,
      mode: this.mode.toString(),
      playlist: this.playlist,
      seriesNoForward: this.seriesNoForward,
      vipUntil: this.vipUntil,
    };
  }
}
