import crypto from 'node:crypto';

const KEY_BYTES = 32;

/**
 * Passwords are kept as "scrypt:<salt>:<key>" (hexadecimal), never in clear, also in the sample data.
 * @param {string} password
 */
export function hashPassword(password) {
  const salt = crypto.randomBytes(16).toString('hex');
  return `scrypt:${salt}:${crypto.scryptSync(password, salt, KEY_BYTES).toString('hex')}`;
}

/**
 * @param {string} stored the form `hashPassword` writes
 * @param {string} password as typed
 */
export function passwordMatches(stored, password) {
  const [scheme, salt, key] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const given = crypto.scryptSync(password, salt, expected.length);
  return crypto.timingSafeEqual(expected, given);
}
