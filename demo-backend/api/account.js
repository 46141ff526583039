/*
 * Registers the account calls on the router. The settings and credential handlers resolve the
 * session to an account with requireAccount, check the input, and then change that account object
 * in place in the shared state; the promo check and the push subscription work without a sign-in.
 * Values that break a rule come back as an ordinary reply with success false or errors.
 */
import { jsonObject, queryText, text } from '../lib/api-input.js';
import { emailProblem, passwordProblem } from '../lib/account-rules.js';
import { hashPassword } from '../lib/passwords.js';
import { accountByName, requireAccount } from '../lib/accounts.js';

/** Account settings kept as 1 or 0. */
const FLAG_SETTINGS = ['series_no_forward', 'follow_autoremove', 'notify_email_series', 'playlist'];
const LAYOUT_NAMES = ['', 'light', 'dark', 'contrast'];

/**
 * The signed-in account: its settings, its e-mail and password, the registration promo check and the push
 * subscription of a device.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('user/get', ({ state, session }) => {
    const account = requireAccount(state, session);
    return { settings: { ...account.settings }, oauth: [...account.oauth] };
  });

  router.post('user/save-settings', async ({ state, session, readJson }) => {
    const account = requireAccount(state, session);
    const body = await jsonObject(readJson);
    const [field, value] = [text(body.field, 'field'), text(body.value, 'value')];
    // The layout is kept as account.mode, while flags go into settings as numbers, so '1' becomes
    // 1. Checking field against the list keeps a request from writing other members.
    if (field === 'layout' && LAYOUT_NAMES.includes(value)) account.mode = value;
    else if (FLAG_SETTINGS.includes(field) && (value === '1' || value === '0'))
      account.settings[field] = Number(value);
    else return { success: false, message: `Неверная настройка: ${field}` };
    return { success: true };
  });

  router.post('user/save', async ({ state, session, readJson }) => {
    const account = requireAccount(state, session);
    const body = await jsonObject(readJson);
    const [email, password] = [text(body.email, 'email'), text(body.password, 'password')];
    const owner = accountByName(state, email);
    // The account may keep its own address: only a different owner counts as taken.
    const refusal = emailProblem(email) ?? (owner && owner !== account ? 'Этот email уже занят' : null);
    if (refusal) return { errors: { email: refusal } };
    // Both checks finish before the first write, so a refused password leaves the e-mail unchanged
    // as well.
    const passwordRefusal = passwordProblem(password);
    if (passwordRefusal) return { errors: { password: passwordRefusal } };
    account.email = email;
    account.login ??= email;
    account.password = hashPassword(password);
    return { success: true };
  });

  router.get('promo/check-reg/:code', ({ state, params }) => {
    const code = String(params.code);
    // The code is compared in upper case, so the tariff data must list codes that way; the reply
    // repeats it as sent.
    return { success: state.tariffs.registrationPromo.includes(code.toUpperCase()), code };
  });

  router.get('push-app/subscribe', ({ state, query }) => {
    const token = queryText(query, 'token');
    if (!state.users.pushTokens.includes(token)) state.users.pushTokens.push(token);
    return { success: true };
  });

  router.get('push-app/destroy', ({ state, query }) => {
    const token = queryText(query, 'token');
    // Removing a token that was not subscribed also succeeds.
    state.users.pushTokens = state.users.pushTokens.filter((/** @type {string} */ t) => t !== token);
    return { success: true };
  });
}
