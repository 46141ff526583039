import { HttpError } from '../lib/replies.js';
import { queryText, requestOrigin } from '../lib/api-input.js';
import { accountByName, openSession, serverUser } from '../lib/accounts.js';
import { sendPage } from '../lib/html-page.js';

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

  router.get('oauth/partner/done', ({ state, query }) => {
    queryText(query, 'code');
    const account = accountByName(state, PARTNER_LOGIN);
    if (!account) throw new HttpError(404, 'Нет демо-аккаунта');
    return { hash: openSession(state, account), user: serverUser(account) };
  });
}
