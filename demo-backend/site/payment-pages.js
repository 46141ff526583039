import { HttpError } from '../lib/replies.js';
import { decimal, queryText } from '../lib/api-input.js';
import { requireAccount } from '../lib/accounts.js';
import { createOrder, payOrder } from '../lib/orders.js';
import { pricedTariffs, tariffMonths } from '../lib/tariff-prices.js';
import { SAMPLE_PICTURE_BASE64 } from '../lib/sample-picture.js';
import { escapeHtml, sendPage } from '../lib/html-page.js';
/** @import { DemoData } from '../lib/demo-data.js' */

/**
 * The payment side of the sibling site: the fast-payment QR picture of a tariff, and the demo's payment page
 * that stands for the bank's and PayPal's pages. Paying there adds the months to the account's paid period;
 * its return address carries "success" as the app expects.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('ajax/tinkoff', ({ state, session, query }) => {
    const account = requireAccount(state, session);
    const months = tariffMonths(state, query.get('len'));
    const amount = decimal(query.get('amount'), 'amount');
    const price = pricedTariffs(state, account.promo)[months].price;
    if (amount !== price) throw new HttpError(400, `Цена тарифа на ${months} мес.: ${price}, а не ${amount}`);
    queryText(query, 'qr');
    createOrder(state, account, months, 'qr');
    return { image: SAMPLE_PICTURE_BASE64 };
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

  router.get('pay/order/:id/done', ({ state, params, query, res }) => {
    const id = orderId(state, params.id);
    const paid = query.get('success') === 'true';
    if (paid) payOrder(state, id);
    sendPage(res, 'Демо-оплата', paid ? '<h1>Оплата прошла успешно</h1>' : '<h1>Оплата отменена</h1>');
  });
}

/** @param {DemoData} state @param {unknown} text */
function orderId(state, text) {
  const id = String(decimal(text, 'id'));
  if (!Object.hasOwn(state.payments.orders, id)) throw new HttpError(404, `Нет заказа ${id}`);
  return id;
}
