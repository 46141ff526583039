import { AuthResult } from '../models/auth-result';
import { AuthUser } from '../models/auth-user';
import { isJsonObject, JsonReader, type JsonObject } from '../models/read/json-reader';
import { decodeLeniently } from './reply-rules';
import type { SharedPref } from './shared-pref';

/**
 * Receives the stored user record to keep in memory as the app-wide state's `user`. The backend client's
 * `saveSharedPrefs` and `handleAuth` delegate here and pass the sink of that state.
 */
export type StoredUserSink = (user: JsonObject) => void;

const EMPTY_REPLY = 'Пустой ответ сервера';
const SIGN_IN_REFUSED = 'Не удалось войти';
const SERVER_SAID = 'Сервер вернул ';

/**
 * Stores a signed-in user: "user", the same map into memory, "token" (none as JSON null), then "auth" = true.
 * The writes are started, not awaited.
 */
export function saveSharedPrefs(
  prefs: SharedPref,
  user: AuthUser,
  token: string | null,
  setAppUser: StoredUserSink,
): void {
  const stored = user.toJson();
  void prefs.save('user', stored);
  setAppUser(stored);
  void prefs.save('token', token);
  void prefs.save('auth', true);
}

/**
 * Turns the reply text of a sign-in call into its result, storing the user when the reply signs in. Only a
 * text that is not JSON fails (with the parser's error); every other problem is a failed result carrying the
 * failure's text. The decision rests on the reply's members, never on words inside their values.
 */
export function handleAuth(prefs: SharedPref, text: string, setAppUser: StoredUserSink): AuthResult {
  const reply: unknown = text === '' ? null : JSON.parse(text);
  try {
    return signInResult(prefs, reply, setAppUser);
  } catch (failure) {
    return AuthResult.failure(String(failure));
  }
}

/**
 * The reply of a direct sign-in (password, anonymous device): a reply that is not JSON, or has no "success"
 * member, gives "Сервер вернул " and the reply as shown by `shownReply`. It never fails: any other problem
 * is a failed result with its text.
 */
export function directSignIn(prefs: SharedPref, text: string, setAppUser: StoredUserSink): AuthResult {
  try {
    const reply = decodeLeniently(text);
    const r = isJsonObject(reply) ? JsonReader.of(reply, 'Ответ сервера') : null;
    if (!r?.has('success')) return AuthResult.failure(SERVER_SAID + shownReply(text));
    return successOutcome(prefs, r, setAppUser);
  } catch (failure) {
    return AuthResult.failure(String(failure));
  }
}

/** Longest part of a reply that a sign-in error shows. */
const SHOWN_REPLY_LENGTH = 200;

/** A "token" or "hash" member with its value: a JSON text, or a bare number, flag or null. */
const SECRET_MEMBER = /("(?:token|hash)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;

/**
 * A reply as a sign-in error shows it: the values of "token" and "hash" masked wherever they stand (a live
 * token never reaches the screen or a toast), cut to a readable length.
 */
export function shownReply(text: string): string {
  const masked = text.replace(SECRET_MEMBER, '$1"***"');
  return masked.length > SHOWN_REPLY_LENGTH ? masked.slice(0, SHOWN_REPLY_LENGTH) + '…' : masked;
}

function signInResult(prefs: SharedPref, reply: unknown, setAppUser: StoredUserSink): AuthResult {
  if (reply === null) return AuthResult.failure(EMPTY_REPLY);
  const r = JsonReader.of(reply, 'Ответ сервера');
  if (r.has('errors')) return AuthResult.failure(r.obj('errors').strOr('email', ''));
  if (!r.has('success')) return AuthResult.failure(EMPTY_REPLY);
  return successOutcome(prefs, r, setAppUser);
}

/** A reply with "success": only true signs in and stores the user; a text is the server's message. */
function successOutcome(prefs: SharedPref, r: JsonReader, setAppUser: StoredUserSink): AuthResult {
  const success = r.raw('success');
  if (typeof success === 'string') return AuthResult.failure(success);
  if (!r.bool('success')) return AuthResult.failure(r.strOr('message', SIGN_IN_REFUSED));
  const user = AuthUser.fromJSON(r.raw('user'));
  const token = r.str('token');
  saveSharedPrefs(prefs, user, token, setAppUser);
  return new AuthResult(true, token, '', user.mode);
}
