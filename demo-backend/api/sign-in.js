/*
 * Registers the routes by which a visitor obtains, links or ends a session, with most sign-in
 * paths ending in signInReply for a found or new account. Accounts, outside links, the pending
 * outside registration and the PINs all live in state.users, so separate requests cooperate
 * through it. An unknown outside account takes two calls: oauth-token stores the pending key, then
 * register-oauth creates the account and links it. A PIN takes three: pin-gen issues it, pin ties
 * it to the signed-in account, and pin-check, polled meanwhile, trades it for a session.
 */
import { HttpError } from '../lib/replies.js';
import { decimal, jsonObject, queryText, text } from '../lib/api-input.js';
import { emailProblem, passwordProblem } from '../lib/account-rules.js';
import { hashPassword, passwordMatches } from '../lib/passwords.js';
import {
  linkedAccount,
  accountByName,
  closeSessions,
  createAccount,
  requireAccount,
  signInReply,
  signedInAccount,
} from '../lib/accounts.js';
import { extendVip, nowSeconds } from '../lib/vip-period.js';
import { SAMPLE_PICTURE_BASE64 } from '../lib/sample-picture.js';
/** @import { DemoData } from '../lib/demo-data.js' */

const PIN_LIFETIME_MS = 10 * 60 * 1000;
const REGISTRATION_PROMO_DAYS = 30;
/** Provider ids the app links outside accounts by. */
const PROVIDERS = { vkontakte: 1, google: 3, apple: 11 };
/** Google gives the e-mail with its token; the others are asked for one. */
const GIVES_EMAIL = new Set(['google']);

/**
 * Signing in and out: password, anonymous device account, registration, password reset, outside accounts
 * with their registration, the one-time PIN.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.post('login', async ({ state, readJson }) => {
    const body = await jsonObject(readJson);
    const [name, password] = [text(body.email, 'email'), text(body.password, 'password')];
    const account = accountByName(state, name);
    // An unknown name, an account without a password and a wrong password share one answer. The
    // test for a stored password comes first, so passwordMatches is not called for device or
    // outside accounts, which are created without one.
    if (!account?.password || !passwordMatches(account.password, password)) {
      return { error: 'Неверный логин или пароль' };
    }
    return signInReply(state, account);
  });

  router.get('anonymous/:deviceId', ({ state, params }) => {
    const deviceId = String(params.deviceId);
    // Exactly 64 lowercase hex digits are accepted. The id is then searched for before an account
    // is created, so a returning device gets its earlier account back.
    if (!/^[0-9a-f]{64}$/.test(deviceId)) throw new HttpError(400, 'Неверный идентификатор устройства');
    const account =
      state.users.accounts.find((/** @type {any} */ a) => a.deviceId === deviceId) ??
      createAccount(state, { deviceId });
    return signInReply(state, account);
  });

  router.post('register', async ({ state, readJson }) => {
    const body = await jsonObject(readJson);
    const [email, password, promo] = ['email', 'password', 'promo'].map((name) => text(body[name], name));
    // The lookup for a taken address runs only when emailProblem finds nothing wrong, so a
    // malformed address is reported as such first.
    const refusal =
      emailProblem(email) ?? (accountByName(state, email) ? 'Этот email уже зарегистрирован' : null);
    if (refusal) return { errors: { email: refusal } };
    const passwordRefusal = passwordProblem(password);
    if (passwordRefusal) return { success: passwordRefusal };
    const registrationPromo = promo !== '' && state.tariffs.registrationPromo.includes(promo.toUpperCase());
    // An empty promo means none was given. An unknown one is refused before createAccount runs, so
    // the visitor can retry with the same e-mail.
    if (promo !== '' && !registrationPromo) return { success: 'Промокод не найден' };
    const account = createAccount(state, { login: email, email, password: hashPassword(password) });
    if (registrationPromo) extendVip(account, REGISTRATION_PROMO_DAYS, nowSeconds());
    return signInReply(state, account);
  });

  router.post('reset/send', async ({ state, readJson }) => {
    const name = text((await jsonObject(readJson)).email, 'email');
    const account = accountByName(state, name);
    if (!account?.email) return { error: 'Пользователь с таким логином или email не найден' };
    return { success: `Ссылка для смены пароля отправлена на ${account.email}` };
  });

  router.get('oauth-token/:provider/', ({ state, params, query, session }) => {
    const provider = String(params.provider);
    if (!Object.hasOwn(PROVIDERS, provider)) throw new HttpError(404, `Неизвестный провайдер: ${provider}`);
    // The provider is part of the key, so equal tokens from two providers stay separate links.
    const key = `${provider}:${queryText(query, 'token')}`;
    const signedIn = signedInAccount(state, session);
    // Must precede the lookup of a linked account: a signed-in viewer adds the outside account to
    // the current one instead of being switched to another.
    if (signedIn) return linkOutsideAccount(state, signedIn, provider, key);
    const linked = state.users.outside[key];
    if (linked !== undefined) return signInReply(state, linkedAccount(state, linked));
    // There is one pending slot in the state; a later call with an unlinked key replaces it.
    state.users.pendingOauth = { provider, key };
    return { register: true, need_email: !GIVES_EMAIL.has(provider) };
  });

  router.get('register-oauth{/:email}', ({ state, params }) => {
    const pending = state.users.pendingOauth;
    if (!pending) return { success: 'Сначала войдите через внешний аккаунт' };
    const email = params.email === undefined ? '' : String(params.email);
    // The e-mail segment of the path is optional, but may be left out only for a provider listed
    // in GIVES_EMAIL.
    if (email === '' && !GIVES_EMAIL.has(pending.provider)) return { errors: { email: 'Нужен email' } };
    const refusal =
      email === ''
        ? null
        : (emailProblem(email) ?? (accountByName(state, email) ? 'Этот email уже зарегистрирован' : null));
    if (refusal) return { errors: { email: refusal } };
    // Without an e-mail the login is stored as null, while the email field keeps the empty string.
    const account = createAccount(state, {
      login: email || null,
      email,
      oauth: [PROVIDERS[/** @type {keyof typeof PROVIDERS} */ (pending.provider)]],
    });
    // From here on oauth-token finds this key and signs in directly. Clearing the slot next means
    // a repeated register-oauth call is refused rather than creating a second account.
    state.users.outside[pending.key] = account.id;
    state.users.pendingOauth = null;
    return signInReply(state, account);
  });

  router.get('pin-gen', ({ state }) => {
    dropExpiredPins(state.users.pins);
    let code;
    // Draws from 100000 to 999999, so a code has six digits with no leading zero: a random value
    // of 0.5 gives 550000. It draws again while the code is in use; expired PINs were dropped
    // above, which frees their codes.
    do code = 100000 + Math.floor(Math.random() * 900000);
    while (Object.hasOwn(state.users.pins, code));
    state.users.pins[code] = { created: Date.now(), accountId: null };
    return { code, qr: SAMPLE_PICTURE_BASE64 };
  });

  router.get('pin-check/:code', ({ state, params }) => {
    const code = decimal(params.code, 'code');
    dropExpiredPins(state.users.pins);
    const pin = state.users.pins[code];
    if (!pin) return { error: 'no pin' };
    // A null accountId means nobody has confirmed the PIN yet, and the entry stays for the next
    // poll. Once confirmed, it is deleted before the reply, so a PIN signs in once.
    if (pin.accountId === null) return { error: 'pending' };
    delete state.users.pins[code];
    return signInReply(state, linkedAccount(state, pin.accountId));
  });

  router.get('pin/:code', ({ state, params, session }) => {
    const account = requireAccount(state, session);
    const code = decimal(params.code, 'code');
    dropExpiredPins(state.users.pins);
    const pin = state.users.pins[code];
    if (!pin) return { error: 'no pin' };
    // Confirming leaves the creation time alone, so pin-check must still come within the original
    // lifetime.
    pin.accountId = account.id;
    return { success: true };
  });

  router.get('logout', ({ state, query, session }) => {
    if (!signedInAccount(state, session)) return { success: false };
    // Only the presence of "self" counts, so "self=0" has the same effect as "self=1".
    closeSessions(state, /** @type {string} */ (session.token), query.has('self'));
    return { success: true };
  });
}

/**
 * @param {DemoData} state @param {import('../lib/accounts.js').Account} account
 * @param {string} provider @param {string} key
 */
function linkOutsideAccount(state, account, provider, key) {
  const owner = state.users.outside[key];
  // A key already linked to this same account passes, so linking again succeeds; the includes test
  // below keeps the provider id from being listed twice.
  if (owner !== undefined && owner !== account.id)
    return { success: 'Этот аккаунт уже привязан к другому пользователю' };
  state.users.outside[key] = account.id;
  const id = PROVIDERS[/** @type {keyof typeof PROVIDERS} */ (provider)];
  if (!account.oauth.includes(id)) account.oauth.push(id);
  return { success: 'Привязка осуществлена успешно' };
}

/** @param {Record<string, { created: number }>} pins */
function dropExpiredPins(pins) {
  const now = Date.now();
  // A PIN aged exactly 600000 ms is kept and one of 600001 ms is dropped. Object.entries returns a
  // separate array, so deleting inside the loop does not disturb it.
  for (const [code, pin] of Object.entries(pins)) if (now - pin.created > PIN_LIFETIME_MS) delete pins[code];
}
