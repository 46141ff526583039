const DAY_SECONDS = 24 * 60 * 60;

/** @param {number} [nowMs] */
export function nowSeconds(nowMs = Date.now()) {
  return Math.floor(nowMs / 1000);
}

/**
 * A paid period: "vipUntil" in seconds since the epoch, 0 for one without end, -1 for none; "vipFrom" its start.
 * @typedef {{ vipFrom: number, vipUntil: number }} PaidAccount
 */

/** @param {PaidAccount} account @param {number} now seconds */
export function hasVip(account, now) {
  return account.vipUntil === 0 || account.vipUntil > now;
}

/**
 * The "vip" member of the service's replies: the period with its end in words, or an empty list without one
 * (the service's empty map).
 * @param {PaidAccount} account
 * @param {number} now seconds
 */
export function vipMember(account, now) {
  if (!hasVip(account, now)) return [];
  return { date: account.vipFrom, date_until: account.vipUntil, left: periodEnd(account.vipUntil) };
}

/** @param {number} until */
function periodEnd(until) {
  if (until === 0) return 'никогда';
  return new Date(until * 1000).toLocaleDateString('ru-RU', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/**
 * Adds days to the paid period: after its end while it runs, else from now.
 * @param {PaidAccount} account @param {number} days @param {number} now seconds
 */
export function extendVip(account, days, now) {
  if (account.vipUntil === 0) return;
  if (!hasVip(account, now)) {
    account.vipFrom = now;
    account.vipUntil = now;
  }
  account.vipUntil += days * DAY_SECONDS;
}
