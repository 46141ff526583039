import type { HttpRequest } from './http-types';

/** Where cookies of the page's site are written: `document` in the browser. */
export interface CookieJar {
  cookie: string;
}

/** The page's own cookie jar; none under Node. */
export function pageCookieJar(): CookieJar | undefined {
  return (globalThis as { document?: CookieJar }).document;
}

function cookiePairs(header: string | undefined): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) pairs.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return pairs;
}

/**
 * Keeps the named cookies of the page's site in step with a "Cookie" header that the page may not send
 * itself: each named cookie present in the header is written with its value, each absent one is removed.
 * Names outside the list are never written, so a value cannot smuggle in other cookies or attributes
 * (it cannot hold ";", which separates the pairs). A cookie is written only when the jar holds another
 * value: the jar is read once per call, since another tab or the server may have changed it meanwhile.
 */
export function syncSiteCookies(
  jar: CookieJar,
  names: readonly string[],
  header: string | undefined,
  secure: boolean,
): void {
  const pairs = cookiePairs(header);
  const attributes = `; path=/; SameSite=Lax${secure ? '; Secure' : ''}`;
  const current = cookiePairs(jar.cookie);
  for (const name of names) {
    const value = pairs.get(name);
    if (current.get(name) === value) continue;
    jar.cookie = value === undefined ? `${name}=; path=/; max-age=0` : `${name}=${value}${attributes}`;
  }
}

/** Removes the named cookies of the page's site at once, so that nothing sent after this carries them. */
export function removeSiteCookies(
  names: readonly string[],
  jar: CookieJar | undefined = pageCookieJar(),
): void {
  if (jar) syncSiteCookies(jar, names, undefined, false);
}

/**
 * Only a request that names the site cookies it carries (the backend's request routine, the uploads that
 * sign in by cookie) goes with the page's cookies; pictures, adverts and subtitles go without, so other
 * hosts get none of them and a host that allows any origin can answer.
 */
export function sendsCookies(request: HttpRequest): boolean {
  return request.siteCookies.length > 0;
}
