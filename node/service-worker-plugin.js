import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const WORKER = path.resolve(import.meta.dirname, 'app-files-worker.js');
export const WORKER_FILE = 'sw.js';

/**
 * The addresses of the build's own files: every chunk and asset (not the source maps) and the index page.
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @param {string} base
 * @returns {string[]}
 */
export function appFiles(bundle, base) {
  return Object.keys(bundle)
    .filter((name) => !name.endsWith('.map') && name !== WORKER_FILE)
    .map((name) => base + name)
    .sort();
}

/**
 * The service worker that keeps the application's own files so that it starts without a network (see
 * app-files-worker.js). Each build writes a new worker, named by the digest of its files and the build time.
 * @returns {import('vite').Plugin}
 */
export function serviceWorker() {
  /** @type {string} */
  let base = '/';
  return {
    name: 'app-files-service-worker',
    // After the index page is written, so that it is among the kept files.
    enforce: 'post',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    generateBundle(_options, bundle) {
      const files = appFiles(bundle, base);
      const digest = createHash('sha256');
      for (const name of files) {
        const output = bundle[name.slice(base.length)];
        digest.update(name).update(output.type === 'chunk' ? output.code : output.source);
      }
      const cache = `app-files-${Date.now()}-${digest.digest('hex').slice(0, 12)}`;
      const source = [
        `const APP_FILES = ${JSON.stringify(files)};`,
        `const APP_CACHE = ${JSON.stringify(cache)};`,
        fs.readFileSync(WORKER, 'utf8'),
      ].join('\n');
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source });
    },
  };
}
