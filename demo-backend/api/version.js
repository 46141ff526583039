import { keyed } from '../lib/api-input.js';
/** @import { DemoData } from '../lib/demo-data.js' */

/**
 * The latest version of each application package and what changed in its versions
 * (`last-version.json`: package word → {"latest", "descriptions": version → text}). The latest version is
 * answered as plain text.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('last-version/:package', ({ state, params, res }) => {
    const { latest } = packageVersions(state, params.package);
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(latest);
  });

  router.get('last-version-desc/:package/:version', ({ state, params }) => {
    const { descriptions } = packageVersions(state, params.package);
    return { description: keyed(descriptions, String(params.version), 'Нет описания версии') };
  });
}

/** @param {DemoData} state @param {unknown} name @returns {{ latest: string, descriptions: Record<string, string> }} */
function packageVersions(state, name) {
  return /** @type {any} */ (keyed(state['last-version'], String(name), 'Нет такого приложения'));
}
