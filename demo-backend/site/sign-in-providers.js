import { HttpError } from '../lib/replies.js';
import { queryText, requestOrigin } from '../lib/api-input.js';
import { accountByName, openSession, serverUser } from '../lib/accounts.js';
import { escapeHtml, sendPage } from '../lib/html-page.js';

/** The outside accounts whose consent pages the demo stands in for, with the names Apple hands over. */
const OUTSIDE_PROVIDERS = new Set(['google', 'apple', 'vkontakte']);
const APPLE_NAMES = { given_name: 'Анна "Аня"', family_name: "О'Нил & Ко" };

/** The script of a page the app opened in a window of its own: it hands the page's address to the app. */
const RETURN_SCRIPT =
  "<script>if (window.opener) window.opener.postMessage({ type: 'payment-return', address: location.href }, location.origin);</script>";

/** The partner account every web sign-in of the demo ends in. */
const PARTNER_LOGIN = 'demo';
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">' +
  '<circle cx="14" cy="14" r="13" fill="#4caf50"/><text x="14" y="19" font-size="14" text-anchor="middle" fill="#fff">D</text></svg>';

/**
 * The web sign-in providers the sibling site publishes: their list, their icons, the provider's page and the
 * address it ends on, which answers with the account and its token as "hash".
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('ajax/oauth', ({ req }) => [
    { name: 'Демо-партнёр', url: `${requestOrigin(req)}/oauth/partner`, icon: 'demo.svg' },
  ]);

  router.get('resource/image/social_big/:icon', ({ params, res }) => {
    if (params.icon !== 'demo.svg') throw new HttpError(404, `Нет значка ${String(params.icon)}`);
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' });
    res.end(ICON);
  });

  router.get('oauth/partner', ({ res }) =>
    sendPage(
      res,
      'Демо-партнёр',
      '<h1>Вход через демо-партнёра</h1><p><a href="/oauth/partner/done?code=demo">Войти</a></p>',
    ),
  );

  router.get('oauth-consent/:provider', ({ req, res, params, query }) =>
    consentPage(req, res, params, query),
  );

  // Opened in the app's window, the page hands its own address back; the app then asks it for the sign-in.
  router.get('oauth/partner/done', ({ req, res, state, query }) => {
    queryText(query, 'code');
    if (req.headers['sec-fetch-dest'] === 'document') return sendPage(res, 'Вход', RETURN_SCRIPT);
    const account = accountByName(state, PARTNER_LOGIN);
    if (!account) throw new HttpError(404, 'Нет демо-аккаунта');
    return { hash: openSession(state, account), user: serverUser(account) };
  });
}

/**
 * A stand-in for an outside account's consent page: allowing goes back to the app's return page with a
 * token, refusing with "cancelled". It returns only to a page on the origin it was opened from.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {Record<string, unknown>} params @param {URLSearchParams} query
 */
function consentPage(req, res, params, query) {
  const provider = String(params.provider);
  if (!OUTSIDE_PROVIDERS.has(provider)) throw new HttpError(404, `Неизвестный провайдер: ${provider}`);
  const back = new URL(queryText(query, 'return'));
  if (back.origin !== requestOrigin(req)) throw new HttpError(400, 'Возврат только на свой сайт');
  const allowed = new URL(back);
  allowed.searchParams.set('token', `demo-${provider}-token`);
  if (provider === 'apple')
    for (const [key, value] of Object.entries(APPLE_NAMES)) allowed.searchParams.set(key, value);
  const refused = new URL(back);
  refused.searchParams.set('cancelled', '1');
  sendPage(
    res,
    'Вход через внешний аккаунт',
    `<h1>Вход через ${escapeHtml(provider)}</h1>` +
      `<p><a href="${escapeHtml(allowed.toString())}">Разрешить</a> <a href="${escapeHtml(refused.toString())}">Отмена</a></p>`,
  );
}
