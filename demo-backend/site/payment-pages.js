import { generate } from 'lean-qr';
import { toPngBuffer } from 'lean-qr/extras/node_export';
import { HttpError } from '../lib/replies.js';
import { decimal, queryText, requestOrigin } from '../lib/api-input.js';
import { requireAccount } from '../lib/accounts.js';
import { createOrder, payOrder } from '../lib/orders.js';
import { pricedTariffs, tariffMonths } from '../lib/tariff-prices.js';
import { escapeHtml, sendPage } from '../lib/html-page.js';
/** @import { DemoData } from '../lib/demo-data.js' */

/**
 * The payment side of the sibling site, standing for the bank's, PayPal's and the card sheet's pages. They
 * move no money: paying there marks the order paid and adds its months to the account's paid period.
 * - "ajax/tinkoff": the fast-payment QR picture; it encodes the order's page, which "another device" opens.
 * - "pay/order/:id": the approval page (PayPal, QR); its outcome lands on the app's return page with
 *   "success".
 * - "pay/card" and "pay/sheet": the bank's card form and the card payment sheet, opened by the app in a
 *   window of their own; they tell their result to the window that opened them.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('ajax/tinkoff', ({ state, session, query, req }) => {
    const account = requireAccount(state, session);
    const months = tariffMonths(state, query.get('len'));
    const amount = decimal(query.get('amount'), 'amount');
    const price = pricedTariffs(state, account.promo)[months].price;
    if (amount !== price) throw new HttpError(400, `Цена тарифа на ${months} мес.: ${price}, а не ${amount}`);
    queryText(query, 'qr');
    const id = createOrder(state, account, months, 'qr');
    const picture = toPngBuffer(generate(`${requestOrigin(req)}/pay/order/${id}`), { scale: 4, pad: 4 });
    return { image: Buffer.from(picture).toString('base64') };
  });

  router.get('pay/order/:id', ({ state, params, res }) => {
    const id = orderId(state, params.id);
    const { months } = state.payments.orders[id];
    sendPage(
      res,
      'Демо-оплата',
      `<h1>Заказ ${escapeHtml(id)}: доступ на ${months} мес.</h1><p>Это демо: деньги не списываются.</p>` +
        `<p><a href="/pay/order/${id}/done?success=true">Оплатить</a> · <a href="/pay/order/${id}/done?success=false">Отмена</a></p>`,
    );
  });

  router.get('pay/order/:id/done', ({ state, params, query, req, res }) => {
    const id = orderId(state, params.id);
    const paid = query.get('success') === 'true';
    if (paid) payOrder(state, id);
    const back = `${requestOrigin(req)}/payment-return.html?success=${paid}&order=${id}`;
    res.writeHead(302, { Location: back, 'Cache-Control': 'no-store' });
    res.end();
  });

  router.get('pay/card', ({ state, query, res }) => {
    const options = cardOptions(query.get('options'));
    const id = orderId(state, options.orderId);
    const rubles = (Number(options.amount) / 100).toFixed(2);
    sendPayPage(res, query, {
      heading: `${escapeHtml(String(options.title ?? 'Оплата'))}: ${rubles} ₽, заказ ${escapeHtml(id)}`,
      confirm: `/pay/order/${id}/confirm`,
      paid: { type: 'acquiring-result', result: { success: true, isError: false, message: null } },
      cancelled: {
        type: 'acquiring-result',
        result: { success: false, isError: false, message: 'Оплата отменена' },
      },
    });
  });

  router.get('pay/sheet', ({ state, query, res }) => {
    const match = /^pi_demo_(\d+)_secret_/.exec(query.get('secret') ?? '');
    if (!match) throw new HttpError(400, 'Нет или неверный "secret"');
    const id = orderId(state, match[1]);
    sendPayPage(res, query, {
      heading: `Оплата картой: заказ ${escapeHtml(id)}`,
      confirm: `/pay/order/${id}/confirm`,
      paid: { type: 'payment-sheet-result', status: 'completed' },
      cancelled: {
        type: 'payment-sheet-result',
        status: 'canceled',
        message: 'The payment flow has been canceled',
      },
    });
  });

  router.post('pay/order/:id/confirm', ({ state, params }) => {
    payOrder(state, orderId(state, params.id));
    return { success: true };
  });
}

/** @param {DemoData} state @param {unknown} text */
function orderId(state, text) {
  const id = String(decimal(text, 'id'));
  if (!Object.hasOwn(state.payments.orders, id)) throw new HttpError(404, `Нет заказа ${id}`);
  return id;
}

/** The "orderOptions" of the card form's "options" JSON. @param {string | null} text */
function cardOptions(text) {
  try {
    const options = JSON.parse(text ?? '')?.orderOptions;
    if (options && typeof options === 'object') return options;
  } catch {
    // told below
  }
  throw new HttpError(400, 'Нет или неверный "options"');
}

/** The origin the page's result goes to: the "origin" given by the app when it is a plain origin. @param {URLSearchParams} query */
function openerOrigin(query) {
  const origin = query.get('origin') ?? '';
  return /^https?:\/\/[\w.-]+(:\d+)?$/.test(origin) ? origin : null;
}

/**
 * A card form with a pay and a cancel button: paying confirms the order, then each button posts its result to
 * the opener (only at the origin it gave) and closes the window.
 * @param {import('node:http').ServerResponse} res @param {URLSearchParams} query
 * @param {{ heading: string, confirm: string, paid: object, cancelled: object }} page
 */
function sendPayPage(res, query, { heading, confirm, paid, cancelled }) {
  const target = openerOrigin(query);
  if (!target) throw new HttpError(400, 'Нет или неверный "origin"');
  const script = `
const target = ${JSON.stringify(target)};
const tell = (result) => { window.opener?.postMessage(result, target); window.close(); };
document.getElementById('pay').addEventListener('click', async () => {
  const reply = await fetch(${JSON.stringify(confirm)}, { method: 'POST' });
  if (reply.ok) tell(${JSON.stringify(paid)});
  else document.getElementById('status').textContent = 'Не удалось провести оплату';
});
document.getElementById('cancel').addEventListener('click', () => tell(${JSON.stringify(cancelled)}));`;
  sendPage(
    res,
    'Демо-оплата картой',
    `<h1>${heading}</h1><p>Это демо: деньги не списываются.</p>` +
      '<label>Номер карты <input id="card" inputmode="numeric" value="4000 0000 0000 0002"></label>' +
      '<p><button id="pay" type="button">Оплатить</button> <button id="cancel" type="button">Отмена</button></p>' +
      `<p id="status" role="status"></p><script>${script}</script>`,
  );
}
