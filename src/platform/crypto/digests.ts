import { Failure } from '../failure';

/** Bytes as lowercase hexadecimal digits, two per byte. */
export function toHex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lowercase hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  return toHex(await webCrypto().subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/**
 * The browser's cryptography. Pages served over plain HTTP from another host than this machine have no
 * `subtle` part, so its absence is a failure with a text the viewer can read.
 */
export function webCrypto(): Crypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle)
    throw new Failure('unavailable', 'Шифрование недоступно: откройте приложение по защищённому адресу');
  return crypto;
}
