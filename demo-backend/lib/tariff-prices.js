import { HttpError } from './replies.js';
import { decimal } from './api-input.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * The tariffs of the demo data (`state.tariffs`): month count → {"name", "price"}, with the prices a price
 * promo code gives.
 */

/** @param {DemoData} state @param {string | null} promo */
export function pricedTariffs(state, promo) {
  const percent = (promo && state.tariffs.promo[promo]?.percent) || 0;
  return Object.fromEntries(
    Object.entries(state.tariffs.tariffs).map(([months, { name, price }]) => [
      months,
      { name, price: Math.round((price * (100 - percent)) / 100) },
    ]),
  );
}

/** The month count of a tariff that exists. @param {DemoData} state @param {unknown} text */
export function tariffMonths(state, text) {
  const months = decimal(text, 'months');
  if (!Object.hasOwn(state.tariffs.tariffs, String(months)))
    throw new HttpError(400, `Нет тарифа на ${months} мес.`);
  return months;
}
