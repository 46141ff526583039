import crypto from 'node:crypto';
import { HttpError } from './replies.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * The accounts and sign-in sessions of the demo data (`state.users`): accounts, sessions (token → account
 * id), PINs waiting for a confirmation, outside-account links and the outside sign-in waiting for its
 * registration.
 * @typedef {{ id: number, login: string | null, email: string, password: string | null, type: number,
 *   mode: string, vipFrom: number, vipUntil: number, settings: Record<string, number>, oauth: number[],
 *   deviceId: string | null, promo: string | null, promoFailures: number }} Account
 */

/** @param {DemoData} state @returns {Account[]} */
function accounts(state) {
  return state.users.accounts;
}

/** @param {DemoData} state @param {number} id */
export function accountById(state, id) {
  return accounts(state).find((account) => account.id === id) ?? null;
}

/**
 * An account that the demo data refers to by id (a link or a confirmed PIN); accounts are never removed.
 * @param {DemoData} state @param {number} id @returns {Account}
 */
export function linkedAccount(state, id) {
  const account = accountById(state, id);
  if (!account) throw new Error(`Демо-данные ссылаются на аккаунт ${id}, которого нет`);
  return account;
}

/** By login or by e-mail, letter case ignored. @param {DemoData} state @param {string} name */
export function accountByName(state, name) {
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return null;
  return (
    accounts(state).find(
      (account) => account.login?.toLowerCase() === wanted || account.email.toLowerCase() === wanted,
    ) ?? null
  );
}

/** @param {DemoData} state @param {Partial<Account>} fields @returns {Account} */
export function createAccount(state, fields) {
  const account = {
    id: state.users.nextId++,
    login: null,
    email: '',
    password: null,
    type: 1,
    mode: '',
    vipFrom: 0,
    vipUntil: -1,
    settings: { series_no_forward: 0, follow_autoremove: 0, notify_email_series: 0, playlist: 0 },
    oauth: [],
    deviceId: null,
    promo: null,
    promoFailures: 0,
    ...fields,
  };
  accounts(state).push(account);
  return account;
}

/** The signed-in account of the request's token, or null. @param {DemoData} state @param {{ token: string | null }} session */
export function signedInAccount(state, session) {
  if (!session.token || !Object.hasOwn(state.users.sessions, session.token)) return null;
  return accountById(state, state.users.sessions[session.token]);
}

/** Answers 401 without a valid sign-in, as the service does. @param {DemoData} state @param {{ token: string | null }} session */
export function requireAccount(state, session) {
  const account = signedInAccount(state, session);
  if (!account) throw new HttpError(401, 'Нужно войти');
  return account;
}

/** A new sign-in token for the account. @param {DemoData} state @param {Account} account */
export function openSession(state, account) {
  const token = crypto.randomBytes(24).toString('hex');
  state.users.sessions[token] = account.id;
  return token;
}

/** Ends one session, or every session of its account. @param {DemoData} state @param {string} token @param {boolean} onlyThis */
export function closeSessions(state, token, onlyThis) {
  const owner = state.users.sessions[token];
  for (const [other, id] of Object.entries(state.users.sessions)) {
    if (other === token || (!onlyThis && id === owner)) delete state.users.sessions[other];
  }
}

/** The user as the sign-in replies give it. @param {Account} account */
export function serverUser(account) {
  return {
    id: account.id,
    login: account.login,
    email: account.email,
    type: account.type,
    mode: account.mode,
    vipUntil: account.vipUntil,
    playlist: account.settings.playlist === 1,
    series_no_forward: account.settings.series_no_forward === 1,
  };
}

/** A successful sign-in reply with a fresh token. @param {DemoData} state @param {Account} account */
export function signInReply(state, account) {
  return { success: true, token: openSession(state, account), user: serverUser(account) };
}
