/*
 * Runs sign-in replies through the storage functions over an in-memory preference store and checks
 * three things: the `AuthResult`, the raw text left in the store, and the calls to the
 * `setAppUser` sink. `handleAuth` and `directSignIn` both end in `saveSharedPrefs` when a reply
 * signs in, so failing cases also check that neither the store nor the sink was touched. The store
 * and its `SharedPref` are shared module variables, replaced together before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthUser } from '../models/auth-user';
import { LayoutMode } from '../models/layout-mode';
import { memoryPreferences } from '../platform/prefs/preferences-store';
import { AuthResult } from '../models/auth-result';
import { directSignIn, handleAuth, saveSharedPrefs } from './auth-storage';
import { SharedPref } from './shared-pref';

let store = memoryPreferences();
let prefs = new SharedPref(store);
beforeEach(() => {
  store = memoryPreferences();
  prefs = new SharedPref(store);
});

/**
 * Compared as exact text, so member order counts. Against `SERVER_USER`, "dark" becomes
 * "LayoutMode.dark", `series_no_forward` becomes `seriesNoForward`, and the absent email, playlist
 * and vipUntil are filled with "", false and -1.
 */
const STORED_USER =
  '{"id":7,"login":"errors@example.test","email":"","type":1,"mode":"LayoutMode.dark",' +
  '"playlist":false,"seriesNoForward":true,"vipUntil":-1}';
const SERVER_USER = { id: 7, login: 'errors@example.test', type: 1, mode: 'dark', series_no_forward: true };

const matching = (pattern: RegExp) => expect.stringMatching(pattern);

function storedKeys() {
  return ['user', 'token', 'auth'].filter((key) => store.has(key));
}

describe('saveSharedPrefs', () => {
  it('stores the user, keeps the same map in memory, then the token and the sign-in flag', () => {
    const setAppUser = vi.fn();
    saveSharedPrefs(prefs, AuthUser.fromJSON(SERVER_USER), 'tok', setAppUser);
    // Read without any wait although `saveSharedPrefs` does not await its writes, so each save
    // must reach the store within the same synchronous run.
    expect(store.getString('user')).toBe(STORED_USER);
    expect(setAppUser).toHaveBeenCalledWith(JSON.parse(STORED_USER));
    expect(store.getString('token')).toBe('"tok"');
    expect(store.getString('auth')).toBe('true');
  });

  it('stores no token as JSON null', () => {
    saveSharedPrefs(prefs, AuthUser.fromJSON(SERVER_USER), null, () => {});
    // The key exists but decodes to null, and the request routine sends a cookie only for a string
    // token.
    expect(store.getString('token')).toBe('null');
  });
});

describe('handleAuth', () => {
  it('signs in on "success" true with user and token, also when a value holds "errors"', () => {
    const setAppUser = vi.fn();
    // The login in `SERVER_USER` contains the word "errors", which must not count as an "errors"
    // member.
    const reply = JSON.stringify({ success: true, user: SERVER_USER, token: 'tok' });
    expect(handleAuth(prefs, reply, setAppUser)).toEqual({
      success: true,
      token: 'tok',
      message: '',
      mode: LayoutMode.dark,
    });
    expect(store.getString('user')).toBe(STORED_USER);
    expect(store.getString('token')).toBe('"tok"');
    expect(store.getString('auth')).toBe('true');
    expect(setAppUser).toHaveBeenCalledOnce();
  });

  // String replies are passed as they stand, the rest as JSON. "errors" is looked up before
  // "success", so even an empty map beside a good sign-in fails, with an empty message. Rows with
  // a pattern are reader failures that `handleAuth` catches and turns into text.
  it.each([
    ['an empty reply', '', 'Пустой ответ сервера'],
    ['a null reply', 'null', 'Пустой ответ сервера'],
    ['an "errors" member', { errors: { email: 'Почта занята' } }, 'Почта занята'],
    ['"errors" without "email"', { errors: { password: 'short' } }, ''],
    ['"errors" beside "success"', { success: true, user: SERVER_USER, token: 't', errors: {} }, ''],
    ['a "success" text', { success: 'Код отправлен', user: SERVER_USER, token: 't' }, 'Код отправлен'],
    ['"success" false', { success: false, user: SERVER_USER, token: 't' }, 'Не удалось войти'],
    ['"success" false with a message', { success: false, message: 'Неверный код' }, 'Неверный код'],
    ['no "success" member, the word in a value', { message: 'success' }, 'Пустой ответ сервера'],
    ['a null "success"', { success: null }, 'Пустой ответ сервера'],
    ['a number "success"', { success: 1, user: SERVER_USER, token: 't' }, matching(/"success" должно быть/)],
    ['a user without id', { success: true, user: { type: 1 }, token: 't' }, matching(/AuthUser: "id"/)],
    ['no user', { success: true, token: 't' }, matching(/AuthUser: ожидался объект/)],
    ['no token', { success: true, user: SERVER_USER }, matching(/"token" должно быть: текст/)],
    ['a reply that is not a map', ['success'], matching(/ожидался объект/)],
    ['"errors" that is not a map', { errors: 'errors' }, matching(/"errors" должно быть: объект/)],
  ])('fails for %s, storing nothing', (_name, reply, message) => {
    const setAppUser = vi.fn();
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    expect(handleAuth(prefs, text, setAppUser)).toEqual({
      success: false,
      token: '',
      message,
      mode: LayoutMode.auto,
    });
    // Holds for a missing token too, because user and token are both read before the first save.
    expect(storedKeys()).toEqual([]);
    expect(setAppUser).not.toHaveBeenCalled();
  });

  it('fails with the parser error for a reply that is not JSON', () => {
    // The parse stands outside the `try` in `handleAuth`, so this error reaches the caller.
    expect(() => handleAuth(prefs, '<html>errors</html>', () => {})).toThrow(SyntaxError);
    expect(storedKeys()).toEqual([]);
  });
});

describe('directSignIn, a reply without "success"', () => {
  const long = 'x'.repeat(500);
  // Masking comes before cutting. The escaped quote in the token does not end the match, and the
  // bare 42 is masked as a quoted text. In the long reply the opening `{"note":"` takes 9 of the
  // 200 characters, leaving 191 of the x's before the ellipsis.
  it.each([
    ['a text that is not JSON', '<html>502 Bad Gateway</html>', 'Сервер вернул <html>502 Bad Gateway</html>'],
    ['an empty text', '', 'Сервер вернул '],
    [
      'a token and a hash',
      '{"token":"live\\"one","hash":42,"x":1}',
      'Сервер вернул {"token":"***","hash":"***","x":1}',
    ],
    ['a nested token', '{"data": {"token" : "live"}}', 'Сервер вернул {"data": {"token" : "***"}}'],
    ['a long reply', `{"note":"${long}"}`, `Сервер вернул {"note":"${long.slice(0, 191)}…`],
  ])('%s is shown masked and cut', (_, text, message) => {
    const setAppUser = vi.fn();
    expect(directSignIn(prefs, text, setAppUser)).toEqual(AuthResult.failure(message));
    expect(setAppUser).not.toHaveBeenCalled();
    expect(storedKeys()).toEqual([]);
  });
});
