import type { Tariff } from '../../models/tariff';

/**
 * What a tariff saves against paying the first tariff's price for as many months, rounded up to tens of
 * roubles; 0 or less is no saving.
 */
export function tariffSaving(tariff: Tariff, first: Tariff): number {
  return Math.ceil((first.price * tariff.monthCount - tariff.price) / 10) * 10;
}

/** The price per month with two decimals and a point, e.g. "266.33". */
export function pricePerMonth(tariff: Tariff): string {
  return (tariff.price / tariff.monthCount).toFixed(2);
}
