/*
 * Checks that syncSiteCookies brings the named cookies of a jar in line with a "Cookie" header.
 * The table cases read the result back from the real document; the last case uses a recording jar
 * to count writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { syncSiteCookies } from './site-cookies';

const NAMES = ['token', 'kidsMode'];

function cookiesAfter(...headers: (string | undefined)[]): string {
  for (const header of headers) syncSiteCookies(document, NAMES, header, false);
  return document.cookie;
}

describe('site cookies kept in step with the cookie header', () => {
  // The document's jar outlives a case, so an undefined header removes both named cookies before
  // the next one.
  afterEach(() => syncSiteCookies(document, NAMES, undefined, false));

  it.each([
    ['token and kids mode', ['token=T;kidsMode=1'], 'token=T; kidsMode=1'],
    ['kids mode switched off', ['token=T;kidsMode=1', 'token=T'], 'token=T'],
    ['signed out', ['token=T;kidsMode=1', undefined], ''],
    ['a new token', ['token=A', 'token=B'], 'token=B'],
    ['only the named cookies, whatever the value tries', ['token=a; path=/x;evil=1'], 'token=a'],
  ])('%s', (_, headers, expected) => {
    expect(cookiesAfter(...headers)).toBe(expected);
  });

  it('writes a cookie only when the jar holds another value, also after another tab changed it', () => {
    const writes: string[] = [];
    const cookies = new Map<string, string>();
    const jar = {
      get cookie() {
        return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      // Like a browser's setter, this changes one cookie per assignment, and max-age=0 deletes it.
      set cookie(text: string) {
        writes.push(text);
        const [pair] = text.split(';');
        const [name, value] = pair!.split('=');
        if (text.includes('max-age=0')) cookies.delete(name!);
        else cookies.set(name!, value!);
      },
    };
    // Four headers cause two writes: token at the first, kidsMode at the third.
    for (const header of ['token=T', 'token=T', 'token=T;kidsMode=1', 'token=T;kidsMode=1']) {
      syncSiteCookies(jar, NAMES, header, true);
    }
    // Deleting behind the setter leaves no write recorded; the third write shows the jar is read
    // afresh, not remembered.
    cookies.delete('kidsMode');
    syncSiteCookies(jar, NAMES, 'token=T;kidsMode=1', true);
    expect(writes).toEqual([
      'token=T; path=/; SameSite=Lax; Secure',
      'kidsMode=1; path=/; SameSite=Lax; Secure',
      'kidsMode=1; path=/; SameSite=Lax; Secure',
    ]);
  });
});
