/** Where cookies of the page's site are written: `document` in the browser. */
export interface CookieJar {
  cookie: string;
}

function cookiePairs(header: string | undefined): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) pairs.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return pairs;
}

/** What this page last wrote into each jar: a value, or undefined for a removed cookie. */
const written = new WeakMap<CookieJar, Map<string, string | undefined>>();

/**
 * Keeps the named cookies of the page's site in step with a "Cookie" header that the page may not send
 * itself: each named cookie present in the header is written with its value, each absent one is removed.
 * Names outside the list are never written, so a value cannot smuggle in other cookies or attributes
 * (it cannot hold ";", which separates the pairs). A cookie is written only when it changes from what
 * this page last wrote (every cookie access is a round trip to the browser's cookie store), so the named
 * cookies belong to this function: nothing else in the page may write them.
 */
export function syncSiteCookies(
  jar: CookieJar,
  names: readonly string[],
  header: string | undefined,
  secure: boolean,
): void {
  const pairs = cookiePairs(header);
  const attributes = `; path=/; SameSite=Lax${secure ? '; Secure' : ''}`;
  let known = written.get(jar);
  if (!known) written.set(jar, (known = new Map()));
  for (const name of names) {
    const value = pairs.get(name);
    if (known.has(name) && known.get(name) === value) continue;
    jar.cookie = value === undefined ? `${name}=; path=/; max-age=0` : `${name}=${value}${attributes}`;
    known.set(name, value);
  }
}
