import path from 'node:path';
import { TV_MARKERS } from '../src/platform/device/user-agent-rules.ts';

/**
 * The pages a visitor's first route shows: the home page once signed in (its rail page on a television),
 * the sign-in page before.
 */
const SIGNED_IN_PAGE = path.resolve(import.meta.dirname, '../src/catalog/pages/home-page.tsx');
const TV_HOME_PAGE = path.resolve(import.meta.dirname, '../src/catalog/pages/home-rail-widget.tsx');
const SIGNED_OUT_PAGE = path.resolve(import.meta.dirname, '../src/account/pages/login-page.tsx');

/**
 * The files of a page: its chunk and every chunk it imports statically, except the entry's own, and the
 * stylesheets of those chunks.
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @param {string} page
 * @returns {string[]}
 */
function chunkClosure(bundle, page) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const root = chunks.find((chunk) => chunk.facadeModuleId === page);
  if (!root) throw new Error(`no chunk of its own for ${page}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set();
  /** In the order the chunks' own imports would add them: a chunk's stylesheets after those of its imports. */
  const styles = new Set();
  const visit = (/** @type {import('vite').Rollup.OutputChunk} */ chunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
    for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
  };
  visit(root);
  return [...found, ...styles];
}

/**
 * The inline script that asks for the first route's chunks and stylesheets while the entry chunk still loads
 * (a stylesheet already in the page is not waited for again when the chunk is imported): the stored sign-in
 * flag ("auth" in local storage) tells which page the first route will be, and a television the signed-in
 * home's: one forced by "?device=tv" or earlier in the tab's session, or named by its user agent.
 * @param {string} base
 * @param {{ signedIn: string[], tvHome: string[], signedOut: string[] }} pages
 */
function preloadScript(base, { signedIn, tvHome, signedOut }) {
  const addresses = (/** @type {string[]} */ names) => JSON.stringify(names.map((name) => base + name));
  return `(function () {
  var signedIn, tv;
  try {
    signedIn = localStorage.getItem('auth') === 'true';
    var forced = (/[?&]device=(\\w+)/.exec(location.search) || [])[1] || sessionStorage.getItem('device-profile');
    tv = forced ? forced === 'tv' : [${TV_MARKERS.map(String).join(', ')}].some(function (marker) {
      return marker.test(navigator.userAgent);
    });
  } catch (refused) { return; }
  var path = location.pathname;
  var home = tv ? ${addresses(tvHome)} : ${addresses(signedIn)};
  var files = signedIn ? (path === '/' ? home : []) : path === '/' || path === '/login' ? ${addresses(signedOut)} : [];
  files.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = href.slice(-4) === '.css' ? 'stylesheet' : 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  });
})();`;
}

/**
 * Preloads the chunks of the first route's page in the built index page, so that they load beside the entry
 * chunk instead of after it has run.
 * @returns {import('vite').Plugin}
 */
export function firstRoutePreload() {
  /** @type {string} */
  let base = '/';
  return {
    name: 'first-route-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        if (!context.bundle) return undefined;
        const script = preloadScript(base, {
          signedIn: chunkClosure(context.bundle, SIGNED_IN_PAGE),
          tvHome: chunkClosure(context.bundle, TV_HOME_PAGE),
          signedOut: chunkClosure(context.bundle, SIGNED_OUT_PAGE),
        });
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
