/*
 * Builds a small fake bundle, has the plugin make its inline script from it, and runs that script
 * against fake page objects to see which links it adds. `linksAdded` goes that whole way for one
 * visitor, so the tests cover both the choice of page and the order of its files.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstRoutePreload } from './first-route-preload-plugin.js';

/**
 * Must give the very path the plugin computes for its pages, since a page's chunk is found by
 * strict comparison with `facadeModuleId`.
 */
const src = (file: string) => path.resolve(import.meta.dirname, '../src', file);

/** A built bundle as far as the plugin reads it: chunks, their static imports and stylesheets. */
function chunk(fileName: string, imports: string[], css: string[], facadeModuleId?: string, isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    facadeModuleId,
    viteMetadata: { importedCss: new Set(css) },
  };
}

/**
 * All three pages must be present, because the plugin collects the files of each for every build
 * and throws when one has no chunk. button.js is reached twice, from login.js and form.js, and
 * must still be listed once.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('index.js', [], ['index.css'], src('main.tsx'), true),
    chunk(
      'login.js',
      ['index.js', 'form.js', 'button.js'],
      ['login.css'],
      src('account/pages/login-page.tsx'),
    ),
    chunk('form.js', ['button.js'], ['form.css']),
    chunk('button.js', [], ['button.css']),
    chunk('home.js', ['index.js'], ['home.css'], src('catalog/pages/home-page.tsx')),
    chunk('rail.js', ['index.js'], ['rail.css'], src('catalog/pages/home-rail-widget.tsx')),
  ].map((output) => [output.fileName, output]),
);

interface Visit {
  readonly signedIn: boolean;
  readonly pathname: string;
  readonly search?: string;
  /** The profile kept in the tab's session. */
  readonly session?: string;
  readonly userAgent?: string;
}

/** The links the index page's inline script adds for a visitor, in order. */
function linksAdded({
  signedIn,
  pathname,
  search = '',
  session,
  userAgent = 'Mozilla/5.0 (X11; Linux)',
}: Visit) {
  const plugin = firstRoutePreload();
  // Hands over the base that is put before each file name: '/' and 'login.js' give '/login.js'.
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const transform = plugin.transformIndexHtml as unknown as {
    handler: (html: string, context: { bundle: typeof BUNDLE }) => { children: string }[];
  };
  const [tag] = transform.handler('', { bundle: BUNDLE });
  // Filled when a link is appended, by which time the script has set its `rel` and `href`.
  const added: string[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (link: { rel: string; href: string }) => added.push(`${link.rel} ${link.href}`) },
  };
  const localStorage = { getItem: () => (signedIn ? 'true' : null) };
  const sessionStorage = { getItem: () => session ?? null };
  // The script names these objects as globals; as parameters they are replaced by the fakes for
  // this one run.
  new Function('document', 'localStorage', 'sessionStorage', 'location', 'navigator', tag.children)(
    document,
    localStorage,
    sessionStorage,
    { pathname, search },
    { userAgent },
  );
  return added;
}

describe('the first route preload of the index page', () => {
  // The walk meets login.js, form.js, then button.js, and notes a chunk's stylesheets only after
  // its imports, so the styles come out in reverse. index.js and index.css are missing because the
  // entry is skipped.
  const LOGIN = [
    'modulepreload /login.js',
    'modulepreload /form.js',
    'modulepreload /button.js',
    'stylesheet /button.css',
    'stylesheet /form.css',
    'stylesheet /login.css',
  ];
  it("asks for the sign-in page's chunks, then their stylesheets with each chunk's after those of its imports", () => {
    expect(linksAdded({ signedIn: false, pathname: '/login' })).toEqual(LOGIN);
  });

  const HOME = ['modulepreload /home.js', 'stylesheet /home.css'];
  const TV_HOME = ['modulepreload /rail.js', 'stylesheet /rail.css'];
  // The address wins over the session, and either over the user agent: '?device=phone' gives the
  // ordinary home even on a television. Being a television changes only the signed-in home, so a
  // signed-out one still gets the sign-in page's files.
  it.each([
    ['signed in at "/"', { signedIn: true, pathname: '/' }, HOME],
    ['signed in at "/login"', { signedIn: true, pathname: '/login' }, []],
    ['signed out at "/video/1"', { signedIn: false, pathname: '/video/1' }, []],
    ['a television by "?device=tv"', { signedIn: true, pathname: '/', search: '?device=tv' }, TV_HOME],
    ['a television kept in the session', { signedIn: true, pathname: '/', session: 'tv' }, TV_HOME],
    [
      'a television by its user agent',
      { signedIn: true, pathname: '/', userAgent: 'Mozilla/5.0 (SMART-TV; Tizen)' },
      TV_HOME,
    ],
    [
      'a television user agent forced to a phone',
      { signedIn: true, pathname: '/', search: '?device=phone', userAgent: 'Mozilla/5.0 (SMART-TV; Tizen)' },
      HOME,
    ],
    ['signed out on a television', { signedIn: false, pathname: '/', search: '?device=tv' }, LOGIN],
  ] as const)('%s', (_, visit, links) => {
    expect(linksAdded(visit)).toEqual(links);
  });
});
