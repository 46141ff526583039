import { accountById } from './accounts.js';
import { extendVip, nowSeconds } from './vip-period.js';
/** @import { DemoData } from './demo-data.js' */

const DAYS_PER_MONTH = 30;

/**
 * Payment orders of the demo (`state.payments`): made by the payment calls, paid on the demo's own payment page.
 * No money moves anywhere.
 */

/**
 * @param {DemoData} state @param {{ id: number }} account @param {number} months @param {string} method
 * @returns {string} the order id
 */
export function createOrder(state, account, months, method) {
  const id = String(state.payments.nextOrder++);
  state.payments.orders[id] = { accountId: account.id, months, method, paid: false };
  return id;
}

/**
 * Marks an order paid once and adds its months to the account's paid period.
 * @param {DemoData} state @param {string} id an order that exists
 */
export function payOrder(state, id) {
  const order = state.payments.orders[id];
  const account = accountById(state, order.accountId);
  if (!order.paid && account) extendVip(account, order.months * DAYS_PER_MONTH, nowSeconds());
  order.paid = true;
}
