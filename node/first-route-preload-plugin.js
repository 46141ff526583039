import path from 'node:path';

/** The pages a visitor's first route shows: the home page once signed in, the sign-in page before. */
const SIGNED_IN_PAGE = path.resolve(import.meta.dirname, '../src/catalog/pages/home-page.tsx');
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
 * flag ("auth" in local storage) tells which page the first route will be.
 * @param {string} base
 * @param {string[]} signedIn
 * @param {string[]} signedOut
 */
function preloadScript(base, signedIn, signedOut) {
  const addresses = (/** @type {string[]} */ names) => JSON.stringify(names.map((name) => base + name));
  return `(function () {
  var signedIn;
  try { signedIn = localStorage.getItem('auth') === 'true'; } catch (refused) { return; }
  var path = location.pathname;
  var files = signedIn ? (path === '/' ? ${addresses(signedIn)} : []) : path === '/' || path === '/login' ? ${addresses(signedOut)} : [];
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
        const script = preloadScript(
          base,
          chunkClosure(context.bundle, SIGNED_IN_PAGE),
          chunkClosure(context.bundle, SIGNED_OUT_PAGE),
        );
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
