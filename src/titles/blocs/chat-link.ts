/** Where a tapped address in a chat message leads: a web page, a page of the application, or nowhere. */
export type ChatLinkTarget =
  { readonly kind: 'web'; readonly url: string } | { readonly kind: 'route'; readonly path: string } | null;

/** Addresses of the application's own pages that the support staff send: a video or a title. */
const APP_PAGE = /^(media|item)/;

/**
 * Reads an address from a chat message. Only http and https addresses open outside; only relative
 * addresses that begin with "media" or "item" open inside the application; anything else is ignored.
 */
export function chatLinkTarget(raw: string): ChatLinkTarget {
  const address = raw.trim();
  let absolute: URL | null = null;
  try {
    absolute = new URL(address);
  } catch {
    // Not absolute: a relative address.
  }
  if (absolute) {
    return absolute.protocol === 'http:' || absolute.protocol === 'https:'
      ? { kind: 'web', url: absolute.href }
      : null;
  }
  return APP_PAGE.test(address) ? { kind: 'route', path: `/${address}` } : null;
}
