const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The absolute http(s) address a text names, a relative one resolved against `base`; null for any other
 * (javascript:, data:, intent:, a text that is no address at all).
 */
export function webAddress(text: string, base?: string): string | null {
  if (!URL.canParse(text, base)) return null;
  const url = new URL(text, base);
  return WEB_SCHEMES.has(url.protocol) ? url.href : null;
}
