import { toHex, webCrypto } from '../../platform/crypto/digests';

/*
 * The stored form of a logout password: "pbkdf2-sha256$<iterations>$<salt>$<digest>", salt and digest in hex.
 * The "$" signs keep it apart from any password the field accepts, so a plain value kept by an earlier
 * version is never taken for a digest.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;
const DIGEST_FORM = /^pbkdf2-sha256\$(\d+)\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

export function isDigestForm(stored: string): boolean {
  return DIGEST_FORM.test(stored);
}

/** The stored form of a password, with a fresh random salt. */
export async function digestPassword(password: string): Promise<string> {
  const salt = webCrypto().getRandomValues(new Uint8Array(SALT_BYTES));
  return `${SCHEME}$${ITERATIONS}$${toHex(salt)}$${await derive(password, salt, ITERATIONS)}`;
}

/** Whether the typed password is the one a stored digest form was made from. */
export async function matchesDigest(password: string, stored: string): Promise<boolean> {
  const parts = DIGEST_FORM.exec(stored);
  if (!parts) return false;
  const [, iterations, salt, digest] = parts;
  return (await derive(password, fromHex(salt), Number(iterations))) === digest;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const subtle = webCrypto().subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  return toHex(
    await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, DIGEST_BITS),
  );
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}
