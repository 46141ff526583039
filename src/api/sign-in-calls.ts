import { buildSettingsProvider } from '../platform/settings';
import { AuthResult } from '../models/auth-result';
import { AuthUser } from '../models/auth-user';
import type { LayoutMode } from '../models/layout-mode';
import { OauthItem } from '../models/oauth-item';
import { isJsonObject, JsonReader, readList, type JsonObject } from '../models/read/json-reader';
import * as authStorage from './auth-storage';
import type { JsonBody } from './backend-request';
import { callPath } from './call-path';
import { decodeLeniently } from './reply-rules';
import { TitleAndListCalls } from './title-and-list-calls';
import { apiContextProvider } from './zunder-api-context';

/**
 * The sign-in calls of the backend client: password, device, registration, password reset, outside accounts,
 * one-time PINs and sign-out, with the stored sign-in they keep.
 */
export class SignInCalls extends TitleAndListCalls {
  /** Keeps a stored user record in memory as the application state's `user`. */
  protected readonly keepUser = (user: JsonObject | null): void => {
    this.ref.read(apiContextProvider).setUser(user);
  };

  saveSharedPrefs(user: AuthUser, token: string | null): void {
    authStorage.saveSharedPrefs(this.prefs, user, token, this.keepUser);
  }

  handleAuth(text: string): AuthResult {
    return authStorage.handleAuth(this.prefs, text, this.keepUser);
  }

  /** Password sign-in; never fails: a failure comes back in the result. */
  authenticate(email: string, password: string): Promise<AuthResult> {
    return this.directSignIn('login', { email, password });
  }

  /** Sign-in of the device's own anonymous account; never fails. */
  anonymous(deviceId: string): Promise<AuthResult> {
    return this.directSignIn(callPath`anonymous/${deviceId}`);
  }

  private async directSignIn(path: string, body?: JsonBody): Promise<AuthResult> {
    try {
      return authStorage.directSignIn(this.prefs, await this.rawCall(path, body), this.keepUser);
    } catch (failure) {
      return AuthResult.failure(String(failure));
    }
  }

  async register(email: string, password: string, promo: string): Promise<AuthResult> {
    return this.handleAuth(await this.rawCall('register', { email, password, promo }));
  }

  /** The server's confirmation text comes in `token`; none for a reply without success. */
  async resetPassword(email: string): Promise<AuthResult | null> {
    let reply: unknown;
    try {
      reply = await this.decodeCall('reset/send', { email });
    } catch (failure) {
      return AuthResult.failure(String(failure));
    }
    const success = isJsonObject(reply) ? reply['success'] : undefined;
    if (typeof success === 'string') return new AuthResult(true, success, '');
    return success === true ? new AuthResult(true, '', '') : null;
  }

  /** Completes a registration an outside-account sign-in asked for; "" sends no e-mail. */
  async oauthRegister(email: string): Promise<AuthResult> {
    return this.handleAuth(
      await this.rawCall(email === '' ? 'register-oauth' : callPath`register-oauth/${email}`),
    );
  }

  /**
   * The outside-account exchange at a complete address. A reply that asks for a registration means the account
   * is still to be registered: `success` then says whether an e-mail must be asked for ("need_email").
   */
  /** The outside account's exchange; none when its reply is empty or no JSON object. */
  async getAuthUser(address: string): Promise<AuthResult | null> {
    const text = await this._httpRequest(address);
    const reply = decodeLeniently(text);
    if (!isJsonObject(reply)) return null;
    if (asksToRegister(reply)) {
      return new AuthResult(
        JsonReader.of(reply, 'Ответ сервера').boolOr('need_email', false),
        '',
        'register',
      );
    }
    return this.handleAuth(text);
  }

  /** The partner site's sign-in: a reply with the text "hash" signs in with it as the token; else none. */
  async oauthMorlund(address: string): Promise<LayoutMode | null> {
    const reply = decodeLeniently(await this._httpRequest(address));
    if (!isJsonObject(reply) || typeof reply['hash'] !== 'string') return null;
    const user = AuthUser.fromJSON(reply['user']);
    this.saveSharedPrefs(user, reply['hash']);
    return user.mode;
  }

  async getOauthList(): Promise<OauthItem[]> {
    const list: unknown = JSON.parse(await this._httpRequest(this.siteUrl + 'ajax/oauth'));
    const { siteUrl } = this.ref.read(buildSettingsProvider);
    return readList(list, 'Список входа через сайты', (item) => OauthItem.fromJSON(item, siteUrl));
  }

  /** A one-time PIN to show, with its QR picture as base64 when the backend gives one. */
  async pinGen(): Promise<{ code: number; qr: string | null }> {
    const r = await this.readCall('pin-gen');
    return { code: r.int('code'), qr: r.strOr('qr', null) };
  }

  async pinCheck(code: number): Promise<AuthResult> {
    return this.handleAuth(await this.rawCall(callPath`pin-check/${code}`));
  }

  /** Confirms a PIN shown on another device. */
  async pinAct(code: string): Promise<void> {
    await this.rawCall(callPath`pin/${code}`);
  }

  /**
   * Only {"success": true} signs out: "auth" false, "token" JSON null, the site's sign-in cookies removed, the
   * in-memory user cleared ("user" stays stored). Any other reply keeps the session and gives false; a failed request fails.
   */
  async logOut(self: boolean): Promise<boolean> {
    const reply = decodeLeniently(await this.rawCall(self ? 'logout?self' : 'logout'));
    if (!isJsonObject(reply) || reply['success'] !== true) return false;
    await this.prefs.save('auth', false);
    await this.prefs.save('token', null);
    this.requests.dropSignInCookies();
    this.keepUser(null);
    return true;
  }
}

/**
 * An outside-account reply that is no sign-in (it has no "success") and names "register" as one of its
 * members or as one of its text values: {"register": true}, {"status": "register", "need_email": true}.
 */
function asksToRegister(reply: unknown): reply is JsonObject {
  if (!isJsonObject(reply) || 'success' in reply) return false;
  return 'register' in reply || Object.values(reply).includes('register');
}
