/*
 * Registers GET routes that turn a signed-in account into a view of its paid period, a priced
 * tariff list, a redeemed promo code or a new order. Each handler goes through requireAccount
 * first, then reads or changes that account and the shared demo state. A promo code either
 * lengthens the period at once or is stored on the account, where the tariff route later reads it
 * for pricing. The order routes differ in the payment label handed to createOrder and in the shape
 * of the reply.
 */
import crypto from 'node:crypto';
import { requestOrigin } from '../lib/api-input.js';
import { requireAccount } from '../lib/accounts.js';
import { createOrder } from '../lib/orders.js';
import { pricedTariffs, tariffMonths } from '../lib/tariff-prices.js';
import { extendVip, nowSeconds, vipMember } from '../lib/vip-period.js';

/**
 * The paid period, the tariffs, promo codes and the orders of the four payment paths. Orders are paid on the
 * demo's own payment page (site/payment-pages.js); no money moves.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('user/get-vip', ({ state, session }) => ({
    vip: vipMember(requireAccount(state, session), nowSeconds()),
  }));

  router.get('user/tariffs', ({ state, session }) => {
    const account = requireAccount(state, session);
    return {
      tariffs: pricedTariffs(state, account.promo),
      vip: vipMember(account, nowSeconds()),
      promo: account.promo ?? false,
    };
  });

  router.get('promo/check/:code', ({ state, session, params }) => {
    const account = requireAccount(state, session);
    // Tested before the lookup, so once the limit is reached even a valid code is refused. With a
    // limit of 3, three misses answer "not found" and the fourth request stops here.
    if (account.promoFailures >= state.tariffs.maxPromoFailures) return { error: 'Too Many Attempts.' };
    const code = String(params.code).toUpperCase();
    const promo = Object.hasOwn(state.tariffs.promo, code) ? state.tariffs.promo[code] : null;
    if (!promo) {
      account.promoFailures += 1;
      return { error: 'not found' };
    }
    // A code with days is spent on the period and leaves account.promo as it was, so a price code
    // stored earlier stays in force.
    if (promo.days) {
      extendVip(account, promo.days, nowSeconds());
      return { vip: vipMember(account, nowSeconds()) };
    }
    account.promo = code;
    return { tariffs: pricedTariffs(state, code), promo: code };
  });

  router.get('tinkoff/transaction/:months', ({ state, session, params, res }) => {
    const account = requireAccount(state, session);
    const orderId = createOrder(state, account, tariffMonths(state, params.months), 'tinkoff');
    // Sending the headers here makes the server skip its own JSON reply, which would otherwise
    // follow the handler's undefined result.
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(orderId);
  });

  router.get('dorpa/transaction/stripe/:months', ({ state, session, params }) => {
    const account = requireAccount(state, session);
    const orderId = createOrder(state, account, tariffMonths(state, params.months), 'stripe');
    return { clientSecret: `pi_demo_${orderId}_secret_${crypto.randomBytes(8).toString('hex')}`, orderId };
  });

  router.get('dorpa/transaction/paypal/:months', ({ state, session, params, req }) => {
    const account = requireAccount(state, session);
    const orderId = createOrder(state, account, tariffMonths(state, params.months), 'paypal');
    const approval = `${requestOrigin(req)}/pay/order/${orderId}`;
    return { redirectUrl: approval, links: [{ rel: 'approve', href: approval }] };
  });
}
